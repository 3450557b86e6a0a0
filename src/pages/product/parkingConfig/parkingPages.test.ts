/*
 * Drives parking step 2 through its rendered page: the route form gives the number of lanes per
 * group, the sheet fills one lane at a time, and Next asks for a recommendation built from the
 * filled lanes. The stepTwo helper renders the page and returns functions that look the groups up
 * anew, so they stay usable after a lane is added or deleted. A last check covers how the form
 * survives the trip through a URL.
 */
import { describe, expect, it } from 'vitest'
import { refused, renderPage } from '@/testing'
import { parseUrl } from '@/platform/host/url'
import {
  $,
  PARKING_REFERRAL as REFERRAL,
  PARKING_STEP_TWO as STEP_TWO,
  parkingReplies as replies,
  shown,
  tapIn,
  toastTitles as toasts,
} from '@/pages/product/components/selectionPages.fixture'

/**
 * A string goes into the query as it is, which lets a test pass broken JSON; anything else is
 * serialised first. Replies in `more` replace the default ones with the same key.
 */
async function stepTwo(form: unknown, more: Record<string, unknown> = {}) {
  const page = await renderPage(STEP_TWO, {
    query: { form: typeof form === 'string' ? form : JSON.stringify(form) },
    replies: { ...replies, ...more },
  })
  const group = (type: string) => page.find(`.lanes__group.is-${type}`)
  const lanes = (type: string) => group(type).findAll('.lanes__lane')
  /** Chooses every field of lane `n` of `type` in the sheet. */
  const choose = async (type: string, n: number, doubleDoor?: boolean[]) => {
    await group(type).findAll('.lanes__row')[n].trigger('click')
    await page.settle()
    // The pickers are confirmed without being moved, so a chosen lane ends up as straight, 3m and
    // radar, and tag 0 adds left.
    for (const field of ['.lane-sheet__type', '.lane-sheet__wide', '.lane-sheet__antismash']) {
      await tapIn(page, `${field} .van-field`)
      await tapIn(page, '.van-picker__confirm')
    }
    await tapIn(page, '.lane-sheet__tag', 0)
    // Only the number of entries counts, not their values: the switch is tapped once per entry. So
    // [true] turns it on, and [true, true] turns it on and off again, leaving doubleDoor false.
    for (const _ of doubleDoor ?? []) await tapIn(page, '.lane-sheet__switch')
    await tapIn(page, '.lane-sheet__confirm')
  }
  return { page, group, lanes, choose }
}

describe('parking step 2', () => {
  it('0/0/3 shows the entrance and exit groups with only "添加车道" and three mixed lanes', async () => {
    const { lanes, group } = await stepTwo({ rkcd: 0, ckcd: 0, hhcd: 3, czcj: false, djdcd: 0 })
    expect([lanes('rkcd').length, lanes('ckcd').length, lanes('hhcd').length]).toEqual([0, 0, 3])
    expect(group('rkcd').find('.lanes__add').exists()).toBe(true)
    expect(group('rkcd').find('.lanes__copy').exists()).toBe(false)
  })

  it.each([
    ['a form that does not parse', '{oops'],
    ['a form of the wrong shape', '"text"'],
  ])('%s gives empty groups, not a crash', async (_case, form) => {
    const { lanes } = await stepTwo(form)
    expect([lanes('rkcd').length, lanes('ckcd').length, lanes('hhcd').length]).toEqual([0, 0, 0])
  })

  it('the sheet checks its fields in order, then the lane shows its summary and reopens with it', async () => {
    const { page, group, choose } = await stepTwo({ rkcd: 1, ckcd: 0, hhcd: 0, czcj: false, djdcd: 0 })
    await group('rkcd').find('.lanes__row').trigger('click')
    await page.settle()
    // Nothing is chosen yet, and only the first missing field is reported.
    await tapIn(page, '.lane-sheet__confirm')
    expect(toasts(page)).toEqual(['请选择车闸类型'])
    await choose('rkcd', 0, [true])
    expect(group('rkcd').find('.lanes__value').text()).toBe('直杆/3米/左向/雷达/通道对开')
    await group('rkcd').find('.lanes__row').trigger('click')
    await page.settle()
    expect($('.lane-sheet__tag.is-active').map((t) => t.textContent?.trim())).toEqual(['左向'])
    expect($('.lane-sheet__type input')[0]).toHaveProperty('value', '直杆')
  })

  it('copy needs lane 1 chosen, asks, and gives every lane its own copy', async () => {
    const { page, group, choose } = await stepTwo({ rkcd: 3, ckcd: 0, hhcd: 0, czcj: false, djdcd: 0 })
    await group('rkcd').find('.lanes__copy-button').trigger('click')
    await page.settle()
    // Lane 1 is the source of the copy, so while it is empty there is a toast and no dialog.
    expect(page.fake.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['请选择车道1数据', 1000]])
    expect(shown('.confirm-dialog__content')).toHaveLength(0)
    await choose('rkcd', 0)
    await group('rkcd').find('.lanes__copy-button').trigger('click')
    await page.settle()
    await tapIn(page, '.confirm-dialog__button.is-cancel')
    // Cancelling leaves lanes 2 and 3 empty; only the confirm further down fills them from lane 1.
    expect(group('rkcd').findAll('.lanes__value.is-empty')).toHaveLength(2)
    await group('rkcd').find('.lanes__copy-button').trigger('click')
    await page.settle()
    await tapIn(page, '.confirm-dialog__button.is-confirm')
    expect(
      group('rkcd')
        .findAll('.lanes__value')
        .map((v) => v.text()),
    ).toEqual(Array(3).fill('直杆/3米/左向/雷达'))
  })

  it('collapses over 4 lanes, hides add while collapsed and at 20, and a delete down to 4 expands', async () => {
    const { page, group, lanes } = await stepTwo({ rkcd: 0, ckcd: 0, hhcd: 5, czcj: false, djdcd: 0 })
    await group('hhcd').find('.lanes__fold').trigger('click')
    await page.settle()
    expect([lanes('hhcd').length, group('hhcd').find('.lanes__add').exists()]).toEqual([4, false])
    await group('hhcd').findAll('.lanes__delete')[0].trigger('click')
    await page.settle()
    await tapIn(page, '.confirm-dialog__button.is-confirm')
    // The delete takes the list from 5 to 4 real lanes, so the fold no longer applies and the add
    // button is back. 4 + 16 taps then reach the limit of 20, where it goes away.
    expect([lanes('hhcd').length, group('hhcd').find('.lanes__unfold').exists()]).toEqual([4, false])
    for (let i = 0; i < 16; i++) await group('hhcd').find('.lanes__add').trigger('click')
    await page.settle()
    expect([lanes('hhcd').length, group('hhcd').find('.lanes__add').exists()]).toEqual([20, false])
  })

  it('sends the chosen lanes only; a failed request keeps Next usable and the sheet shut', async () => {
    const { page, choose } = await stepTwo({ rkcd: 2, ckcd: 0, hhcd: 1, czcj: false, djdcd: 0 })
    await page.tap('.lanes__next')
    expect(page.fake.ui.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['入口、出口、混合车道需至少输入一项', 2000],
    ])
    // Lane 2 of the entrance is filled while lane 1 stays empty, so one entrance is sent rather
    // than two.
    await choose('rkcd', 1, [true, true])
    await choose('hhcd', 0)
    await page.tap('.lanes__next')
    const lane = { type: 'straight', wide: '3m', direct: 'left', antismashType: 'radar' }
    // The mixed lane carries no doubleDoor: toEqual would let an undefined one pass, but not
    // false.
    expect(page.sent(REFERRAL)).toEqual([
      {
        needProductType: [],
        wideNum: 0,
        params: { entrance: [{ ...lane, doubleDoor: false }], exit: [], mixed: [lane] },
      },
    ])
    expect($('.recommendation .smart-line__name').map((n) => n.textContent?.trim())).toEqual(['道闸'])
  })

  it('a refused recommendation is shown and Next works again', async () => {
    const { page, choose } = await stepTwo(
      { rkcd: 1, ckcd: 0, hhcd: 0, czcj: false, djdcd: 0 },
      { [REFERRAL]: refused('推荐失败') },
    )
    await choose('rkcd', 0)
    await page.tap('.lanes__next')
    expect(page.fake.ui.lastToast()).toBe('推荐失败')
    // If Next stayed disabled after a refusal, the user could not ask again from this page.
    expect(page.find('.lanes__next').attributes('disabled')).toBeUndefined()
    expect(shown('.recommendation')).toHaveLength(0)
  })
})

describe('the parking route form', () => {
  it('travels encoded and whole', () => {
    // Braces and quotes are percent-encoded for the query, and parseUrl has to decode them to give
    // the same JSON text back.
    const route = `${STEP_TWO}?form=${encodeURIComponent('{"rkcd":1}')}`
    expect(parseUrl(route).query.form).toBe('{"rkcd":1}')
  })
})
