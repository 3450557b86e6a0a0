/*
 * Checks the live-room card helpers with literal rooms, then the rendered page with a room in an
 * unknown state, and finally runs the shared list-page suite on that page. The helper cases cover
 * the label, start, goods strip and link separately, so the page test only has to show that their
 * empty results leave the matching elements out.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { describeListPage, listPage, renderPage } from '@/testing'
import { liveBadge, liveGoods, livePluginLink, liveStart } from './liveRoom'
import './index.vue'

const ROUTE = '/pages/activity/liveBroadcast/index'
const LIST = 'live/room/list'
const goods = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ coverImg: `/g${i}.png`, price: `${i + 1}.00` })))
const room = (roomId: number, over: Record<string, unknown> = {}) => ({
  roomId,
  roomName: `直播${roomId}`,
  anchorName: '主播',
  liveStatus: 101,
  startTime: '2024-03-05 09:07:00',
  ...over,
})

describe('live room card', () => {
  // A replay, given as `true` or a non-empty list, replaces the label but not the colour: state
  // 101 with a replay reads as playback and stays red. An empty list counts as no replay.
  it.each([
    [{ liveStatus: 101 }, t('auto.LIVE_STREAMING'), 'red'],
    [{ liveStatus: 102 }, t('auto.PREVIEW_1'), 'blue'],
    [{ liveStatus: 103 }, t('auto.ENDED'), 'grey'],
    [{ liveStatus: 104 }, '', 'grey'],
    [{ liveStatus: 103, liveReplay: [{ url: 'r.mp4' }] }, t('auto.PLAYBACK'), 'grey'],
    [{ liveStatus: 101, liveReplay: true }, t('auto.PLAYBACK'), 'red'],
    [{ liveStatus: 101, liveReplay: [] }, t('auto.LIVE_STREAMING'), 'red'],
  ])('badge of %o', (over, label, tone) => expect(liveBadge(over)).toEqual({ label, tone }))

  // Month and hour pass through `Number` and lose their zero, while the day is kept as written:
  // 03, 05 and 09 become 3, 05 and 9.
  it.each([
    ['2024-03-05 09:07:00', `3${t('tool.month')}05${t('auto.DAY_1')} 9:07`],
    ['2024-11-20 18:30:00', `11${t('tool.month')}20${t('auto.DAY_1')} 18:30`],
    ['', ''],
  ])('start %s', (start, shown) => expect(liveStart(start)).toBe(shown))

  // The strip stops at three entries, and the third counts itself among the rest: five goods give
  // 5 - 2, so "+3".
  it.each([
    [3, ['¥1.00', '¥2.00', '+1']],
    [5, ['¥1.00', '¥2.00', '+3']],
    [1, ['¥1.00']],
  ])('%s goods', (n, texts) => expect(liveGoods(goods(n)).map((g) => g.text)).toEqual(texts))

  it('broken goods text shows no strip', () => expect(liveGoods('{')).toEqual([]))

  // A room without a link yields `undefined`, which is turned into empty text so that one pattern
  // check serves both outcomes.
  it.each([
    [101, true],
    [103, true],
    [104, false],
  ])('state %s links to the plug-in: %s', (liveStatus, linked) =>
    expect(livePluginLink({ liveStatus, roomId: 7 }) ?? '').toMatch(linked ? /\/pages\/live-player-plugin\?room_id=7$/ : /^$/),
  )
})

describe('live rooms page', () => {
  it('draws a room in an unknown state grey, without label, start or link', async () => {
    const page = await renderPage(ROUTE, { replies: { [LIST]: listPage([room(1, { liveStatus: 104, goodsJson: goods(3) })]) } })
    const badge = page.find('.live-room__badge')
    expect([badge.text(), badge.classes()]).toEqual(['', expect.arrayContaining(['is-grey'])])
    // The room does carry a start time, so it is the unknown state that keeps the start from being
    // drawn.
    expect(page.find('.live-room__start').exists()).toBe(false)
    expect(page.find('.live-room').attributes('data-link')).toBeUndefined()
    expect(page.findAll('.live-room__goods-item span').map((s) => s.text())).toEqual(['¥1.00', '¥2.00', '+1'])
  })
})

describeListPage(ROUTE, {
  path: LIST,
  limit: 5,
  end: 'short',
  row: { make: (id) => room(id), selector: '.live-room' },
})
