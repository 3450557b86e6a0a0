/*
 * Mounts a form page over a list page to check that the follow-up of a late answer depends on
 * which page is in front. `openForm` builds the stack, `saveAndAnswer` taps save, may leave, then
 * lets the reply and the toast's time pass. The page stack at the end shows whether `then`
 * navigated.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { back } from '@/platform/host'
import { deferred, renderPage } from '@/testing'
import { useBusySubmit, type BusySubmitDone } from './useBusySubmit'

const FORM = '/pages/users/user_collect/index'
const LIST = '/pages/users/order_list/index'
const HOME = '/pages/user/index'

/** A form whose save goes back to the list once it is answered. */
async function openForm(done: BusySubmitDone<void>) {
  const reply = deferred()
  const Form = defineComponent({
    setup() {
      const { run } = useBusySubmit(() => reply.promise.then(() => undefined), { done })
      return () => h('button', { class: 'save', onClick: () => void run() }, 'save')
    },
  })
  const page = await renderPage(FORM, { below: [HOME, LIST], pages: { [FORM]: Form } })
  return { page, reply }
}

/** Taps save, goes back first when asked, then lets the reply and its follow-up land. */
async function saveAndAnswer({ page, reply }: Awaited<ReturnType<typeof openForm>>, leave: boolean) {
  // Only these two are faked, and only once the page is mounted; other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    await page.tap('.save')
    if (leave) await page.host.back()
    reply.resolve(undefined)
    await page.settle()
    await vi.advanceTimersByTimeAsync(2000)
    await page.settle()
  } finally {
    vi.useRealTimers()
  }
}

describe('a submit answered after the user left its page', () => {
  it.each([
    ['after its toast', { title: 'Saved', then: () => back() }],
    ['at once, without a toast', { title: '', then: () => back() }],
  ])('does not navigate from the page in front: %s', async (_when, done) => {
    const form = await openForm(done)
    await saveAndAnswer(form, true)
    // The user's own back leaves [HOME, LIST]; another one from `then` would leave [HOME].
    expect(form.page.routes()).toEqual([HOME, LIST])
  })

  it('still follows up while the user stays', async () => {
    const form = await openForm({ title: 'Saved', then: () => back() })
    await saveAndAnswer(form, false)
    // The same stack as above, but here the single step back comes from `then`.
    expect(form.page.routes()).toEqual([HOME, LIST])
    expect(form.page.fake.ui.toasts.at(-1)).toMatchObject({ title: 'Saved' })
  })
})
