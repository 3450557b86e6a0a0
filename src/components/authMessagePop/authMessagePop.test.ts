/*
 * Checks the permission message popup through its handle and its buttons: the texts it shows, the
 * events it emits and when it closes. Each test mounts it into the document body, opens it by the
 * handle and waits a tick before looking at what was drawn. The call that opens the app settings
 * is replaced by a counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setLanguage } from '@/locale'
import AuthMessagePop from './authMessagePop.vue'
import type { AuthMessagePopHandle } from './types'

/**
 * The mock below is hoisted above ordinary constants, so its counter has to be hoisted too.
 */
const settings = vi.hoisted(() => ({ opened: 0 }))
vi.mock('@/utils/upload', () => ({ openAppAuthorizeSetting: () => void settings.opened++ }))

const mounted: VueWrapper[] = []
// splice empties the list while handing over its wrappers, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

beforeEach(() => {
  settings.opened = 0
  // The default texts are compared in English below.
  setLanguage('en')
  document.body.innerHTML = ''
})

function mountPop(props: Record<string, unknown> = {}) {
  const wrapper = mount(AuthMessagePop, { props, attachTo: document.body })
  mounted.push(wrapper)
  const handle = wrapper.vm as unknown as AuthMessagePopHandle
  // Searches the document at the time of the call, so it has to be used after the popup is drawn.
  const button = (cls: string) => document.querySelector<HTMLButtonElement>(`.auth-message-pop .custom-popup__btn.${cls}`)!
  return { wrapper, handle, button }
}

describe('authMessagePop', () => {
  it('shows the title, the message and the default button texts', async () => {
    const { handle } = mountPop()
    handle.openPopup('We need the camera to scan codes.')
    await nextTick()
    const panel = document.querySelector('.auth-message-pop')!
    expect(panel.textContent).toContain('Tips')
    expect(panel.textContent).toContain('We need the camera to scan codes.')
    expect([...panel.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['Refuse', 'Next Step'])
  })

  it('replaces the message of an open popup and keeps it open', async () => {
    const { handle } = mountPop()
    handle.openPopup('first')
    // Called while the popup is already open: the message changes and no close comes between.
    handle.openPopup('second')
    await nextTick()
    expect(handle.show).toBe(true)
    expect(document.querySelector('.auth-message-pop .custom-popup__content')?.textContent).toBe('second')
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('confirm with openAuthSetting %s opens the settings %i times, emits onConfirm and closes', async (open, times) => {
    const { wrapper, handle, button } = mountPop({ openAuthSetting: open, confirmText: 'Go' })
    handle.openPopup('why')
    await nextTick()
    expect(button('is-confirm').textContent?.trim()).toBe('Go')
    button('is-confirm').click()
    // No tick is awaited after the click, so the settings call, the event and the closing all have
    // to happen within it.
    expect(settings.opened).toBe(times)
    expect(wrapper.emitted('onConfirm')).toHaveLength(1)
    // closePopup emits onCancel, so confirming must close without that event.
    expect(wrapper.emitted('onCancel')).toBeUndefined()
    expect(handle.show).toBe(false)
  })

  it('cancel emits onCancel and closes', async () => {
    const { wrapper, handle, button } = mountPop()
    handle.openPopup('why')
    await nextTick()
    button('is-cancel').click()
    expect(wrapper.emitted('onCancel')).toHaveLength(1)
    expect(handle.show).toBe(false)
  })

  // The event does not depend on the state: a host gets onCancel even if it never opened the
  // popup.
  it('closePopup emits onCancel even when the popup was not open', () => {
    const { wrapper, handle } = mountPop()
    handle.closePopup()
    expect(wrapper.emitted('onCancel')).toHaveLength(1)
  })

  it('a tap on the dimmed background keeps it open', async () => {
    const { handle } = mountPop()
    handle.openPopup('why')
    await nextTick()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await nextTick()
    expect(handle.show).toBe(true)
  })

  it('stops the page behind from scrolling while open', async () => {
    const { handle } = mountPop()
    handle.openPopup('why')
    await nextTick()
    // The lock sits on the body, outside the component, so closing has to take it off again.
    expect(document.body.style.overflow).toBe('hidden')
    handle.closePopup()
    await nextTick()
    expect(document.body.style.overflow).toBe('')
  })
})
