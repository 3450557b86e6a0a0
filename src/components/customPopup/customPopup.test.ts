/*
 * Checks how the dialog opens, closes and reports the user's answer, and how its props shape what
 * is shown. `opened` mounts it, opens it through its exposed handle and waits for the render; the
 * tests then tap elements or call the handle. Results are read from `handle.show` for the state
 * and from the emitted events for the answers, which keep adding up over a test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakePlatform } from '@/platform/testing'
import { t } from '@/locale'
import customPopup from './customPopup.vue'
import type { CustomPopupHandle } from './types'

beforeEach(() => {
  installFakePlatform()
})

/**
 * Taken from the component itself, so the props passed in these tests are checked against its real
 * ones.
 */
type Props = InstanceType<typeof customPopup>['$props']

async function opened(props: Props = {}, slot?: string) {
  const wrapper = mount(customPopup, { props, slots: slot ? { default: slot } : {}, attachTo: document.body })
  const handle = wrapper.vm as unknown as CustomPopupHandle
  handle.open()
  // The elements appear only with the next render after `open()`, so a lookup before this tick
  // could miss them.
  await nextTick()
  return { wrapper, handle }
}

describe('customPopup', () => {
  it.each([
    ['confirm button', '.is-confirm', 'onConfirm'],
    ['cancel button', '.is-cancel', 'onCancel'],
    ['close icon', '.custom-popup__close', 'onClose'],
  ])('the %s closes the dialog before it emits', async (_name, selector, event) => {
    // Each call of the listener stores `show` as it is at that moment. Exactly `[false]` therefore
    // proves two things: the dialog was already closed, and the listener ran once. For "onConfirm"
    // the prop name becomes "onOnConfirm".
    const seen: boolean[] = []
    const { wrapper, handle } = await opened({
      closeable: true,
      // A page's @onConfirm="..." arrives as the listener prop onOnConfirm.
      ['onOn' + event.slice(2)]: () => seen.push(handle.show),
    } as Props)
    await wrapper.find(selector).trigger('click')
    expect(seen).toEqual([false])
  })

  // The second tap reaches the same button, which is still in the DOM during the fade, so being
  // hidden by state alone does not keep it from being tapped.
  it.each([
    ['confirm button', '.is-confirm', 'onConfirm'],
    ['cancel button', '.is-cancel', 'onCancel'],
    ['close icon', '.custom-popup__close', 'onClose'],
  ])('a double tap on the %s while the dialog fades out answers once', async (_name, selector, event) => {
    const { wrapper } = await opened({ closeable: true })
    await wrapper.find(selector).trigger('click')
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted(event)).toHaveLength(1)
  })

  // No tick is awaited, because `show` changes at once with the call. The count is 1 after
  // `close()` and still 1 after `hide()`, so the second closing was silent.
  it('close() hides it and emits onClose; hide() emits nothing', async () => {
    const { wrapper, handle } = await opened()
    handle.close()
    expect(handle.show).toBe(false)
    expect(wrapper.emitted('onClose')).toHaveLength(1)
    handle.open()
    handle.hide()
    expect(handle.show).toBe(false)
    expect(wrapper.emitted('onClose')).toHaveLength(1)
  })

  it('a tap on the mask does nothing', async () => {
    const { wrapper, handle } = await opened()
    await wrapper.find('.van-overlay').trigger('click')
    expect(handle.show).toBe(true)
    expect(Object.keys(wrapper.emitted())).not.toContain('onClose')
  })

  // Expected texts come from `t` in the same language as the dialog, so the test does not depend
  // on which one is active.
  it('shows the default title and button texts in the current language', async () => {
    const { wrapper } = await opened({ content: 'Switch language?' })
    expect(wrapper.find('.custom-popup__title-text').text()).toBe(t('tool.tip'))
    expect(wrapper.find('.custom-popup__content').text()).toBe('Switch language?')
    expect(wrapper.find('.is-cancel').text()).toBe(t('common.cancel'))
    expect(wrapper.find('.is-confirm').text()).toBe(t('common.confirm'))
  })

  // The close icon is part of the title row, so an empty title also takes away that way of
  // closing.
  it('with an empty title shows no title row and so no close icon, even when closeable', async () => {
    const { wrapper } = await opened({ title: '', closeable: true })
    expect(wrapper.find('.custom-popup__title').exists()).toBe(false)
    expect(wrapper.find('.custom-popup__close').exists()).toBe(false)
  })

  // The outer array has one entry, so exactly one button may remain; `arrayContaining` lets it
  // carry other classes besides `is-confirm`.
  it('with showBtn false has no buttons; showCancelBtn false drops only cancel', async () => {
    expect((await opened({ showBtn: false })).wrapper.find('button').exists()).toBe(false)
    const { wrapper } = await opened({ showCancelBtn: false })
    expect(wrapper.findAll('button').map((b) => b.classes())).toEqual([expect.arrayContaining(['is-confirm'])])
  })

  // The number 650 becomes a `calc` over the `--rpx` variable, while `height: auto` from
  // `popStyle` wins over the height of 430.
  it('sizes the box in rpx with popStyle laid over it, and keeps the slot below the text', async () => {
    const { wrapper } = await opened({ width: 650, height: 430, popStyle: { height: 'auto' } }, '<i class="extra" />')
    const style = wrapper.find('.custom-popup').attributes('style')
    expect(style).toContain('width: calc(650 * var(--rpx))')
    expect(style).toContain('height: auto')
    expect(wrapper.find('.custom-popup__body .extra').exists()).toBe(true)
  })
})
