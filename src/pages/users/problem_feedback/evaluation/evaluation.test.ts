/*
 * Rates, comments and submits on the feedback evaluation page, then checks the body sent and where
 * the page stack ends up. `rate` gives the stars a made-up geometry and clicks at a computed
 * position, since half stars are told apart by where the click lands. The tests then cover a
 * successful send, a reply that arrives after leaving, a missing comment and a refusal.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, refused, renderPage, type RenderedPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/users/problem_feedback/evaluation/index'
const SEND = 'product/feedback/evaluation'
const DETAIL = '/pages/users/problem_feedback/feedback_detail/index'

const STAR = 40
/**
 * `right` and `bottom` follow from the other values, so a box cannot contradict itself: the third
 * star has left 80, width 40 and right 120.
 */
const box = (left: number, width: number) => ({ left, width, top: 0, height: STAR, right: left + width, bottom: STAR, x: left, y: 0 }) as DOMRect

/** Taps the stars where `stars` lies: a half star is the left half of its star (the page lays nothing out here). */
async function rate(page: RenderedPage, stars: number) {
  const items = page.findAll('.van-rate__item')
  // The stars stand side by side without gaps, star i covering 40i to 40i + 40.
  items.forEach((item, i) => (item.element.getBoundingClientRect = () => box(i * STAR, STAR)))
  page.find('.van-rate').element.getBoundingClientRect = () => box(0, items.length * STAR)
  // For 3.5 stars this clicks item 3 (the fourth) at x = 3.25 * 40 = 130, in the left half of its
  // box from 120 to 160. A whole 3 would click item 2 at x = 110, in the right half of 80 to 120.
  await items[Math.ceil(stars) - 1].trigger('click', { clientX: (stars - 0.25) * STAR, clientY: STAR / 2 })
}

describe('feedback evaluation', () => {
  // The id goes in as the number 7 and is sent as the text '7'. Untouched stars count as 5, and a
  // comment of blanks is accepted and sent untrimmed.
  it.each([
    ['five stars untouched, a blanks-only comment', undefined, '   ', { id: '7', star: 5, comment: '   ' }],
    ['half stars as they are', 3.5, 'Quick', { id: '7', star: 3.5, comment: 'Quick' }],
  ])('sends %s, then opens the evaluated list', async (_case, stars, comment, body) => {
    const page = await renderPage(ROUTE, { query: { id: 7 } })
    if (stars !== undefined) await rate(page, stars)
    await page.find('textarea').setValue(comment)
    await page.tap('.feedback-evaluation__submit button')
    expect(page.sent(SEND)).toEqual([body])
    expect(page.log).toContain('/pages/users/problem_feedback/my_feedback/index:load:{"status":"EVALUATED"}')
  })

  it('sent, then left before the reply, it opens no list over the page in front', async () => {
    const answer = deferred()
    // A page below gives `back` somewhere to go, and the deferred reply keeps the request open
    // meanwhile.
    const page = await renderPage(ROUTE, { below: [DETAIL], query: { id: 7 }, replies: { [SEND]: () => answer.promise } })
    await page.find('textarea').setValue('Quick')
    await page.tap('.feedback-evaluation__submit button')
    await page.host.back()
    // The late answer is a success, which would normally open the list; having left the page must
    // be what stops it.
    answer.resolve(ok(null))
    await page.settle()
    expect(page.routes()).toEqual([DETAIL])
  })

  it('asks for a comment and sends nothing without one', async () => {
    const page = await renderPage(ROUTE, { query: { id: 7 } })
    // The textarea was never filled. That differs from the blanks-only comment above, which is
    // sent.
    await page.tap('.feedback-evaluation__submit button')
    expect(page.fake.ui.lastToast()).toBe('请填写您的评价')
    expect(page.sent(SEND)).toEqual([])
  })

  it('a refusal shows its message and keeps the page and its values', async () => {
    const page = await renderPage(ROUTE, { query: { id: 7 }, replies: { [SEND]: refused('Already evaluated') } })
    // 2.5 is not the default of 5, so the half icon found at the end shows that the user's rating
    // was kept and not reset.
    await rate(page, 2.5)
    await page.find('textarea').setValue('Slow')
    await page.tap('.feedback-evaluation__submit button')
    expect(page.fake.ui.lastToast()).toBe('Already evaluated')
    expect(page.routes()).toEqual([ROUTE])
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toBe('Slow')
    expect(page.find('.van-rate__icon--half').exists()).toBe(true)
  })
})
