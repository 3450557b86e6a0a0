/*
 * Mounts the city search page over the picker route with a faked region endpoint and faked
 * storage, then drives it as a user would. `open` seeds the history, collects what the page hands
 * to its opener, and gives each test ways to type and to read the stored names. The tests follow a
 * choice from the clicked row to the returned message, the stored history and the route stack.
 * They also fix which requests go out while the typed text changes, and what shows when they fail.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, refused, renderPage, type RenderOptions } from '@/testing'
import './citySearch.vue'

const ROUTE = '/pages/users/map/citySearch'
const PICKER = '/pages/users/map/projectMap'
const REGIONS = 'baidumap/getRegionDataList'
const HISTORY = 'searchCityHistory'
/**
 * The letters come as T, S, S, B, so an index that sorted them would fail the order check. Only
 * 深圳市 has a province, which gives the match rows one case with "|" and one without.
 */
const ALL = [
  { name: '天津市', firstLetter: 'T' },
  { name: '深圳市', province: '广东省', firstLetter: 'S' },
  { name: '上海市', firstLetter: 'S' },
  { name: '北京市', firstLetter: 'B' },
]

/** Opens the page over the picker, which hears what it returns in `returned`. */
async function open(options: RenderOptions & { history?: string[] } = {}) {
  // `history` is taken out and the rest is spread over the defaults, so a test that passes
  // `replies` replaces the whole default map.
  const { history, ...rest } = options
  const page = await renderPage(ROUTE, {
    below: [PICKER],
    replies: { [REGIONS]: ok(ALL) },
    ...rest,
    // Stands after the spread and so wins over a `beforeLoad` in `rest`; that one is still called
    // here, once the history is seeded.
    beforeLoad: async (setup) => {
      if (history) setup.fake.storage.set(HISTORY, JSON.stringify(history))
      await rest.beforeLoad?.(setup)
    },
  })
  const returned: unknown[] = []
  page.host.openerChannelOf(page.host.top!).on('handleReturnData', (data) => returned.push(data))
  const stored = () => JSON.parse(String(page.fake.storage.get(HISTORY) ?? '[]')) as string[]
  const type = async (text: string) => {
    await page.find('.city-search__bar input').setValue(text)
    await page.settle()
  }
  return { page, returned, stored, type }
}

describe('city search', () => {
  it('asks for every city once the history is measured, indexes them in reply order; a choice heads the history and returns encoded', async () => {
    const { page, returned, stored } = await open({ history: ['北京市'], query: { searchModule: 'elsewhere' } })
    // One request with an empty body: the full list is asked for without a keyword, and an empty
    // search bar adds no request of its own.
    expect(page.sent(REGIONS)).toEqual([{}])
    expect(page.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['T', 'S', 'B'])
    // Rows run on through the groups: 天津市 under T is row 0, so row 1 is 深圳市, the first name under
    // S.
    await page.findAll('.city-index__row')[1].trigger('click')
    await page.settle()
    expect(returned).toEqual([{ from: 'citySearch', address: encodeURIComponent('深圳市') }])
    expect(stored()).toEqual(['深圳市', '北京市'])
    // The query names `elsewhere` as the search module; nothing may be stored under that key.
    expect(page.fake.storage.get('elsewhere')).toBeFalsy()
    expect(page.routes()).toEqual([PICKER])
  })

  it('shows six history names cut at 20 characters; choosing one keeps the order', async () => {
    // Twenty-two characters, so the cut at 20 drops exactly the last two. With seven names in the
    // history, 武汉市 is the one left out.
    const long = '一二三四五六七八九十一二三四五六七八九十多余'
    const history = [long, '北京市', '上海市', '深圳市', '天津市', '成都市', '武汉市']
    const { page, returned, stored } = await open({ history })
    const names = page.findAll('.city-search__name')
    expect(names.map((n) => n.text())).toEqual([long.slice(0, 20), '北京市', '上海市', '深圳市', '天津市', '成都市'])
    await names[2].trigger('click')
    await page.settle()
    expect(returned).toEqual([{ from: 'citySearch', address: encodeURIComponent('上海市') }])
    // The cut and the limit of six apply to the display only: the long name and the seventh entry
    // are still stored whole.
    expect(stored()).toEqual(history)
  })

  it('lists the matches of the typed text as name|province, and a choice returns it', async () => {
    const { page, returned, type } = await open({ replies: { [REGIONS]: (body: unknown) => ok((body as { keyword?: string }).keyword ? ALL.slice(1, 3) : ALL) } })
    await type('市')
    expect(page.sent(REGIONS).at(-1)).toEqual({ keyword: '市' })
    expect(page.findAll('.city-matches__row').map((r) => r.text())).toEqual(['深圳市|广东省', '上海市'])
    await page.findAll('.city-matches__row')[0].trigger('click')
    await page.settle()
    expect(returned).toEqual([{ from: 'citySearch', address: encodeURIComponent('深圳市') }])
  })

  it('drops the reply of an older text and asks again with the latest once it ends', async () => {
    const slow = deferred()
    // Any keyword without an entry, the missing one of the index request included, is answered
    // with the full list.
    const answers: Record<string, () => unknown> = {
      深: () => slow.promise,
      深圳: () => ok([ALL[1]]),
    }
    const { page, type } = await open({
      replies: { [REGIONS]: (body: unknown) => (answers[(body as { keyword?: string }).keyword ?? ''] ?? (() => ok(ALL)))() },
    })
    await type('深')
    await type('深圳')
    // `slice(1)` skips the index request. 深圳 is not asked for yet because 深 is still in flight.
    expect(page.sent(REGIONS).slice(1)).toEqual([{ keyword: '深' }])
    // The late reply carries 天津市 and 上海市, which would show up in the rows below if it were not
    // dropped.
    slow.resolve(ok([ALL[0], ALL[2]]))
    await page.settle()
    expect(page.sent(REGIONS).slice(1)).toEqual([{ keyword: '深' }, { keyword: '深圳' }])
    expect(page.findAll('.city-matches__row').map((r) => r.text())).toEqual(['深圳市|广东省'])
  })

  // The refusal answers every region request. Without a text only the index is on show; with 深 the
  // match list takes its place and has its own empty text.
  it.each([
    ['the index', undefined, '暂无城市~'],
    ['the matches', '深', '城市为空~'],
  ])('a failed request for %s toasts its text and shows the empty state', async (_case, text, empty) => {
    const { page, type } = await open({ replies: { [REGIONS]: refused('区域服务不可用') } })
    if (text) await type(text)
    expect(page.fake.ui.lastToast()).toBe('区域服务不可用')
    expect(page.find('.empty-page, .emptyPage, [class*=empty]').text()).toContain(empty)
  })

  it('cancel goes back without returning anything', async () => {
    const { page, returned } = await open()
    await page.tap('.van-search__action')
    expect(returned).toEqual([])
    expect(page.routes()).toEqual([PICKER])
  })
})
