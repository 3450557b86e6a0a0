/*
 * Opens the cancel popup through its exposed handle and clicks its real buttons. They are looked
 * up in the document body, not in the wrapper, so each test unmounts at its end; a popup left
 * behind could be found first by the next test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakePlatform } from '@/platform/testing'
import CancelPopup from './CancelPopup.vue'
import type { CancelPopupHandle } from './types'

beforeEach(() => {
  installFakePlatform()
})

async function opened(disabled = false) {
  const wrapper = mount(CancelPopup, { props: { disabled }, attachTo: document.body })
  ;(wrapper.vm as unknown as CancelPopupHandle).openPopup()
  // Opening changes state after the mount, so the DOM has to catch up before the buttons are
  // queried.
  await nextTick()
  await nextTick()
  const button = (name: string) => document.body.querySelector<HTMLButtonElement>(`.cancel-popup__button.${name}`)!
  return { wrapper, button }
}

describe('CancelPopup', () => {
  it('Confirm asks for the withdrawal; Cancel only closes', async () => {
    const { wrapper, button } = await opened()
    button('is-confirm').click()
    expect(wrapper.emitted('onSubmit')).toHaveLength(1)
    button('is-cancel').click()
    await nextTick()
    // Still one: the count covers both clicks, so Cancel added nothing.
    expect(wrapper.emitted('onSubmit')).toHaveLength(1)
    // A closed popup stays in the DOM and is hidden by its style, so checking that it is absent
    // would fail.
    expect(document.body.querySelector('.cancel-popup')?.closest('.van-popup')?.getAttribute('style')).toContain(
      'display: none',
    )
    wrapper.unmount()
  })

  it('while a withdrawal runs both buttons are off', async () => {
    const { wrapper, button } = await opened(true)
    expect([button('is-confirm').disabled, button('is-cancel').disabled]).toEqual([true, true])
    wrapper.unmount()
  })
})
