/*
 * Checks the confirm dialog through its handle and the page body: what it shows, which event a
 * button reports, and that it ends up hidden or shown as expected. `dialog` mounts it inside a
 * host whose listeners can open another dialog from within an event. Tests open it through the
 * handle, tap a button and then compare the event names and the visibility.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import confirmDialog from './confirmDialog.vue'
import type { ConfirmDialogHandle, ConfirmDialogOptions } from './types'

afterEach(() => {
  document.body.innerHTML = ''
})

const $ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
/**
 * A closed dialog may stay in the document with `display: none`, so finding the element is not
 * enough to call it visible.
 */
const visible = () => $('.confirm-dialog').some((el) => el.style.display !== 'none')

async function dialog() {
  // A host that answers every event by opening the next dialog at once.
  let reopen = false
  // `handle` is assigned after the mount below; that works because this function runs when an
  // event arrives, by which time the handle is set.
  const next = () => {
    if (reopen) handle.open({ title: 'next', content: 'again', confirm: false })
  }
  const wrapper = mount(confirmDialog, {
    attachTo: document.body,
    props: { onConfirm: next, onCancel: next },
  })
  const handle = wrapper.vm as unknown as ConfirmDialogHandle
  const reopenOnEvent = () => (reopen = true)
  const open = async (options: ConfirmDialogOptions) => {
    handle.open(options)
    await flushPromises()
  }
  const tap = async (selector: string) => {
    $(selector)[0].click()
    await flushPromises()
  }
  // Returns event names and not how often they fired; other emitted events are filtered out.
  const events = () => Object.keys(wrapper.emitted()).filter((e) => e === 'confirm' || e === 'cancel')
  return { handle, open, tap, events, reopenOnEvent }
}

describe('confirmDialog', () => {
  it('shows the title and the content as plain text, with Cancel before OK', async () => {
    const { open } = await dialog()
    await open({ title: '提示', content: '<b>确认</b>\n清空吗？', confirm: true })
    expect(visible()).toBe(true)
    expect($('.confirm-dialog__title')[0].textContent).toBe('提示')
    expect($('.confirm-dialog__content')[0].textContent).toBe('<b>确认</b>\n清空吗？')
    // The tags in the content must remain text: no `b` element may come from them.
    expect($('.confirm-dialog__content b')).toEqual([])
    expect($('.confirm-dialog__button').map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
  })

  it.each([
    ['OK of a question', true, '.is-confirm', ['confirm']],
    ['Cancel of a question', true, '.is-cancel', ['cancel']],
    ['Cancel of a notice', false, '.is-cancel', ['cancel']],
  ])('%s closes the dialog and reports', async (_case, confirm, button, events) => {
    const d = await dialog()
    await d.open({ title: 't', content: 'c', confirm })
    await d.tap(`.confirm-dialog__button${button}`)
    expect(d.events()).toEqual(events)
    expect(visible()).toBe(false)
  })

  // The dialog has to hide itself before it reports. If it hid afterwards, it would close the one
  // the host has just opened from the event.
  it.each([
    ['OK', '.is-confirm'],
    ['Cancel', '.is-cancel'],
  ])('a host that opens the next dialog from the event of %s keeps it shown', async (_case, button) => {
    const d = await dialog()
    d.reopenOnEvent()
    await d.open({ title: 't', content: 'c', confirm: true })
    await d.tap(`.confirm-dialog__button${button}`)
    expect(visible()).toBe(true)
    expect($('.confirm-dialog__content')[0].textContent).toBe('again')
  })

  // The dialog is opened twice without closing in between, so `confirm` has to be taken from the
  // latest opening. After true then false, OK closes without an event; after false then true, it
  // reports `confirm`.
  it.each([
    ['a question then a notice: the notice OK reports nothing', [true, false], []],
    ['a notice then a question: the question OK reports', [false, true], ['confirm']],
  ])('each opening sets the mode anew: %s', async (_case, modes, events) => {
    const d = await dialog()
    for (const confirm of modes) await d.open({ title: 't', content: 'c', confirm })
    await d.tap('.confirm-dialog__button.is-confirm')
    expect(d.events()).toEqual(events)
    expect(visible()).toBe(false)
  })

  it('a later opening replaces title and content', async () => {
    const d = await dialog()
    await d.open({ title: 'first', content: 'one', confirm: true })
    await d.open({ title: 'second', content: 'two', confirm: false })
    expect([$('.confirm-dialog__title')[0].textContent, $('.confirm-dialog__content')[0].textContent]).toEqual([
      'second',
      'two',
    ])
  })

  it.each([
    ['close()', async (d: Awaited<ReturnType<typeof dialog>>) => d.handle.close()],
    ['a tap on the overlay', async (d: Awaited<ReturnType<typeof dialog>>) => d.tap('.van-overlay')],
  ])('%s hides the dialog and reports nothing', async (_case, act) => {
    const d = await dialog()
    await d.open({ title: 't', content: 'c', confirm: true })
    await act(d)
    // `close()` is called on the handle without waiting for the update, unlike `tap`, so the flush
    // here lets the page catch up first.
    await flushPromises()
    expect(visible()).toBe(false)
    expect(d.events()).toEqual([])
  })
})
