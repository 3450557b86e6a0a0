/*
 * Checks the quantity dialog through the page body: what it shows at first, which counts OK
 * accepts, and how it closes. `shown` mounts it already open and returns helpers that type and
 * tap; results are read from the emitted events and from the toasts of the fake platform.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import addNumDialog from './addNumDialog.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => {
  // The dialog is attached to the body, so markup left by one test would be found by the selectors
  // of the next.
  document.body.innerHTML = ''
})

async function shown() {
  const wrapper = mount(addNumDialog, { props: { showNumModal: true }, attachTo: document.body })
  await nextTick()
  const input = () => document.body.querySelector<HTMLInputElement>('.add-num .van-stepper__input')!
  // Setting `value` from script fires no event, so `input` is dispatched by hand for the stepper
  // to notice the text.
  const type = async (value: string) => {
    input().value = value
    input().dispatchEvent(new Event('input'))
    await nextTick()
  }
  const tap = async (selector: string) => {
    document.body.querySelector<HTMLElement>(selector)!.click()
    await nextTick()
  }
  return { wrapper, input, type, tap }
}

describe('addNumDialog', () => {
  it('starts at 0 and refuses it', async () => {
    const { wrapper, input, tap } = await shown()
    expect(input().value).toBe('0')
    await tap('.add-num__confirm')
    expect(fake.ui.toasts.map((tt) => [tt.title, tt.duration])).toEqual([['请输入数量', 1000]])
    expect(wrapper.emitted('confirmAdd')).toBeUndefined()
  })

  // The typed text "12" has to come out as the number 12, without a toast; an empty box emits
  // nothing and shows the message.
  it.each([
    ['an empty box', '', undefined, '请输入数量'],
    ['a count', '12', [[12]], undefined],
  ])('OK with %s', async (_case, value, emitted, toast) => {
    const { wrapper, type, tap } = await shown()
    await type(value)
    await tap('.add-num__confirm')
    expect(wrapper.emitted('confirmAdd')).toEqual(emitted)
    expect(fake.ui.lastToast()).toBe(toast)
  })

  it('cancel asks to close; a tap outside does nothing', async () => {
    const { wrapper, tap } = await shown()
    document.body.querySelector<HTMLElement>('.van-overlay')?.click()
    await nextTick()
    expect(wrapper.emitted('closeModal')).toBeUndefined()
    expect(document.body.querySelector<HTMLElement>('.add-num')?.style.display).not.toBe('none')
    await tap('.add-num__cancel')
    expect(wrapper.emitted('closeModal')).toEqual([[]])
  })
})
