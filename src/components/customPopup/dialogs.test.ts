/*
 * Mounts the permission and certification prompts, then customPopup itself, into document.body and
 * drives them through the methods their instances expose. The first suite runs one open-and-close
 * scenario per prompt and reads the outcome from the customPopup found inside it. The second opens
 * customPopup directly and checks how a background tap, confirm and cancel affect `show` and the
 * emitted events. A new fake platform and Pinia store precede each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from '@/platform/testing'
import authPop from '@/components/authPop/authPop.vue'
import authMessagePop from '@/components/authMessagePop/authMessagePop.vue'
import goToAuthentication from '@/components/goToAuthentication/goToAuthentication.vue'
import locationAuthPop from '@/components/locationAuthPop/locationAuthPop.vue'
import customPopup from './customPopup.vue'

beforeEach(() => {
  installFakePlatform()
  setActivePinia(createPinia())
})
// The second suite does not unmount its wrappers, so their attached markup would otherwise stay in
// the body for later tests.
afterEach(() => {
  document.body.innerHTML = ''
})

type Handle = { openPopup(text?: string): void; closePopup(): void }

// The permission and certification prompts are customPopup underneath: one panel, one look.
describe('the dialogs drawn by customPopup', () => {
  it.each<[string, Component, string, string, string[]]>([
    [
      'authPop',
      authPop,
      'auth-pop',
      'center',
      ['openPopup', 'closePopup', 'showNotify', 'hideNotify', 'notifyVisible'],
    ],
    ['goToAuthentication', goToAuthentication, 'go-auth', 'center', ['openPopup', 'closePopup']],
    ['locationAuthPop', locationAuthPop, 'location-auth-pop', 'bottom', ['openPopup', 'closePopup']],
    ['authMessagePop', authMessagePop, 'auth-message-pop', 'center', ['show', 'message', 'openPopup', 'closePopup']],
  ])('%s keeps its handles and opens in the rounded panel', async (_name, component, cls, position, handles) => {
    const wrapper = mount(component, { attachTo: document.body })
    const handle = wrapper.vm as unknown as Handle
    for (const name of handles) expect(handle).toHaveProperty(name)
    handle.openPopup('why')
    // Vue updates props and DOM asynchronously, so the panel is read only after a tick.
    await nextTick()
    const panel = wrapper.findComponent(customPopup)
    expect(panel.props('show')).toBe(true)
    expect(wrapper.find('.custom-popup').classes()).toEqual(
      expect.arrayContaining(['popWrapper', cls, `van-popup--${position}`]),
    )
    handle.closePopup()
    await nextTick()
    expect(panel.props('show')).toBe(false)
    wrapper.unmount()
  })
})

describe('customPopup for its wrappers', () => {
  async function opened(props: Record<string, unknown>) {
    const wrapper = mount(customPopup, { props, attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    // A function, so that `show` is read again after each action; a plain value would keep the
    // state from just after opening.
    const shown = () => (wrapper.vm as unknown as { show: boolean }).show
    return { wrapper, shown }
  }

  it.each([
    ['closes without an event when asked to', true, false],
    ['stays by default', false, true],
  ])('a tap on the background %s', async (_what, closeOnMask, open) => {
    const { wrapper, shown } = await opened({ closeOnMask })
    await wrapper.find('.van-overlay').trigger('click')
    expect(shown()).toBe(open)
    // `emitted` gives undefined for an event that never fired, so this must hold whether or not
    // the tap closed the popup.
    expect(wrapper.emitted('onClose')).toBeUndefined()
  })

  it.each([
    [false, false],
    [true, true],
  ])('confirm with stayOnConfirm %s emits once and leaves it open: %s', async (stayOnConfirm, open) => {
    const { wrapper, shown } = await opened({ stayOnConfirm })
    await wrapper.find('.is-confirm').trigger('click')
    expect(wrapper.emitted('onConfirm')).toHaveLength(1)
    expect(shown()).toBe(open)
  })

  it('reports each change of show to a bound v-model', async () => {
    const { wrapper } = await opened({})
    await wrapper.find('.is-cancel').trigger('click')
    // Each inner array is one emission's arguments: true from open(), false from the cancel
    // button. A repeated report would fail the comparison.
    expect(wrapper.emitted('update:show')).toEqual([[true], [false]])
  })
})
