/*
 * Drives the rendered detail page against scripted replies and reads back the requests sent, the
 * routes on the stack and the content shown. Several cases concern a page outliving its turn:
 * popup confirmations travel over one shared event hub, and an answer can arrive after the page
 * was left, so a stale page must not act on either. The others cover progress steps, attachments
 * and the pull-down refresh.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { deferred, ok, refused, renderPage } from '@/testing'
import { showSubWindow } from '@/platform/subwindow'
import { eventHub } from '@/utils/eventHub'
import './index.vue'

const ROUTE = '/pages/users/problem_feedback/feedback_detail/index'
const LIST = '/pages/users/problem_feedback/my_feedback/index'
const INFO = 'product/feedback/info'
const INQUIRY = '/pages/users/repair_inquiry/index'
const record = (id: string, status: string, more: object = {}) => ({
  id,
  processNo: 'FK' + id,
  productType: 'hardware',
  serialNumberSoftwareName: 'AB12',
  status,
  attachment: '[]',
  ...more,
})
// The record asked for by id, so each opening shows its own feedback.
const info = (status: string) => (_body: unknown, req: { url: string }) => ok(record(new URL(req.url).searchParams.get('id') ?? '', status))
/**
 * Three moves times three ids give nine paths, from product/feedback/cancel/1 to
 * product/feedback/unresolved/3. A new move or an id above 3 has to be added here, or movesSent
 * cannot see it.
 */
const moves = ['cancel', 'resolved/confirm', 'unresolved'].flatMap((move) => ['1', '2', '3'].map((id) => `product/feedback/${move}/${id}`))
/**
 * Lists each path once, in the order of moves, however often it was sent; it tells which feedback
 * was acted on, not how many times.
 */
const movesSent = (page: Awaited<ReturnType<typeof renderPage>>) => moves.filter((path) => page.sent(path).length)

describe('feedback detail', () => {
  it('shows no attachment row for "[]", stars only on a step that carries them, a nameless step by its time', async () => {
    const page = await renderPage(ROUTE, {
      query: { id: 1, status: 'PENDING' },
      replies: {
        [INFO]: ok(record('1', 'PROCESSING')),
        'product/feedback/progress/list/FK1': ok([
          { nodeName: 'Evaluated', transitionTime: '2026-01-02', star: 3.5, transitionReason: 'Fixed' },
          { nodeName: '', transitionTime: '2026-01-01', star: 0, transitionReason: '' },
        ]),
      },
    })
    expect(page.find('.feedback-detail__attachments').exists()).toBe(false)
    // The second step has star 0, which must not draw an empty row of stars.
    expect(page.findAll('.feedback-detail__stars')).toHaveLength(1)
    expect(page.findAll('.feedback-detail__step-name').map((n) => n.text())).toEqual(['Evaluated'])
    // The record's own state wins over the opener's: nothing to do while it is processed.
    expect(page.find('.feedback-detail__action').exists()).toBe(false)
  })

  it('opened three times, answers a popup confirmation once, for the feedback in front', async () => {
    const page = await renderPage(ROUTE, { below: [LIST], query: { id: 1, status: 'PENDING' }, replies: { [INFO]: info('PENDING') } })
    // Each round closes the page before opening the next, so by the end ids 1 and 2 are gone. A
    // listener they left on the hub would add cancel/1 or cancel/2 to the result.
    for (const id of ['2', '3']) {
      await page.host.back()
      await page.host.open(`${ROUTE}?id=${id}&status=PENDING`)
      await page.settle()
    }
    eventHub.emit('onPopConfirm', { confirmEvent: 'cancelFeedback' })
    await page.settle()
    expect(movesSent(page)).toEqual(['product/feedback/cancel/3'])
  })

  it('a detail page left under another one does not answer the popup of the page in front', async () => {
    const page = await renderPage(ROUTE, { below: [LIST], query: { id: 1, status: 'PENDING' }, replies: { [INFO]: info('PENDING') } })
    // No step back this time: page 1 stays on the stack under page 2, so it has not been closed
    // and must hold its tongue by knowing it is covered.
    await page.host.open(`${ROUTE}?id=2&status=PENDING`)
    await page.settle()
    eventHub.emit('onPopConfirm', { confirmEvent: 'cancelFeedback' })
    await page.settle()
    expect(movesSent(page)).toEqual(['product/feedback/cancel/2'])
  })

  it('its own popup, shown over it, still has its confirmation answered', async () => {
    const page = await renderPage(ROUTE, { below: [LIST], query: { id: 1, status: 'PENDING' }, replies: { [INFO]: info('PENDING') } })
    // The popup now lies over the page, yet it must not count as another page in front; otherwise
    // the page would ignore the confirmation it asked for itself.
    showSubWindow('popup')
    eventHub.emit('sendData', { title: 'Tips', confirmText: 'OK', confirmEvent: 'cancelFeedback' })
    await page.settle()
    await page.tap('.feedback-popup__confirm')
    expect(movesSent(page)).toEqual(['product/feedback/cancel/1'])
  })

  it.each([
    ['an empty name', { confirmEvent: '' }],
    ['no name', {}],
    ['an unknown name', { confirmEvent: 'deleteFeedback' }],
  ])('ignores a popup confirmation with %s', async (_name, payload) => {
    const page = await renderPage(ROUTE, { below: [LIST], query: { id: 1, status: 'PENDING' }, replies: { [INFO]: info('PENDING') } })
    // The cast lets the table send a payload without confirmEvent past the type check.
    eventHub.emit('onPopConfirm', payload as { confirmEvent: string })
    await page.settle()
    expect(movesSent(page)).toEqual([])
    expect(page.routes().at(-1)).toBe(ROUTE)
  })

  it.each([
    ['a cancellation', 'PENDING', 'cancel', ' .custom-popup__btn.is-confirm'],
    ['an "Unresolved" answer', 'RESOLVED', 'unresolved', ' .custom-popup__btn.is-cancel'],
    ['a "Resolved" answer', 'RESOLVED', 'resolved/confirm', ' .custom-popup__btn.is-confirm'],
  ])('%s answered after the partner went back leaves the list in front', async (_move, status, move, button) => {
    const answer = deferred()
    // The move's reply is held back by the deferred, so the page can be left while its request is
    // still open.
    const page = await renderPage(ROUTE, {
      // Something under the list, for a stray step back to land on.
      below: [INQUIRY, LIST],
      query: { id: 1, status },
      replies: { [INFO]: info(status), [`product/feedback/${move}/1`]: () => answer.promise },
    })
    await page.tap('.feedback-detail__action .ov-bottom-button__btn')
    // The button text starts with a space, which makes it a descendant selector: a PENDING record
    // gives ".feedback-questions__cancel .custom-popup__btn.is-confirm".
    await page.tap(`.feedback-questions__${status === 'PENDING' ? 'cancel' : 'resolve'}${button}`)
    expect(movesSent(page)).toEqual([`product/feedback/${move}/1`])
    await page.host.back()
    answer.resolve(ok(null))
    await page.settle()
    // If the late answer still triggered a step back, it would close the list and leave only the
    // inquiry page.
    expect(page.routes()).toEqual([INQUIRY, LIST])
  })

  it('previews a picture by its name and downloads any file through the preview page, an address with "&" whole', async () => {
    const attachment = JSON.stringify([
      { fileName: 'a.PNG', fileSize: 2048, filePath: 'https://files.example.com/a.PNG' },
      { fileName: 'clip.mp4', fileSize: 0, filePath: 'https://files.example.com/get?id=9&name=clip.mp4' },
    ])
    const page = await renderPage(ROUTE, { query: { id: 1 }, replies: { [INFO]: ok(record('1', 'PROCESSING', { attachment })) } })
    const names = page.findAll('.attachment-list__name')
    // The video is clicked first and must open no preview, so the single entry expected below
    // comes from the picture.
    await names[1].trigger('click')
    await names[0].trigger('click')
    expect(page.fake.ui.previews).toEqual([{ urls: ['https://files.example.com/a.PNG'], current: 'https://files.example.com/a.PNG' }])

    await page.findAll('.attachment-list__download')[1].trigger('click')
    await page.settle()
    // The query arrives as text, so the size 0 reads '0'. The address holds its own "&"; sent
    // unencoded it would be cut after id=9.
    expect(page.log).toContain(
      '/pages/goods/previewFile/index:load:' +
        JSON.stringify({ filePath: 'https://files.example.com/get?id=9&name=clip.mp4', fileName: 'clip.mp4', fileUrlType: 'tool', fileSize: '0' }),
    )
  })

  it('a pull-down asks again after a second; a failed answer keeps what was shown, without a message', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Registered before the first expectation, so real timers come back even when the test fails
    // halfway.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const answers = [ok(record('1', 'PENDING', { versionInfo: 'V1' })), refused('busy')]
    const page = await renderPage(ROUTE, { query: { id: 1 }, replies: { [INFO]: () => answers.shift() } })
    await page.pullDown()
    // 999 ms must still show one request and the next millisecond the second, which pins the wait
    // at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.sent(INFO)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(page.sent(INFO)).toHaveLength(2)
    // V1 came only with the first answer, so seeing it after the refusal shows that the record was
    // kept.
    expect(page.find('.feedback-detail').text()).toContain('V1')
    expect(page.fake.ui.toasts).toEqual([])
  })
})
