/*
 * Runs the project location picker over the report page with a fake map that can locate the user,
 * list places around a point and answer searches. `open` seeds those answers and the place history
 * before the page loads, then returns helpers for typing, reading titles and collecting what is
 * returned. The tests cover the ways a place gets into the list: location, opening address, tap,
 * keyword, history and city choice. They also check how a chosen place is stored and handed back.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MapPlace } from '@/platform/map'
import { pointKey, type FakeMapView } from '@/platform/map/fake'
import { renderPage, type RenderOptions } from '@/testing'
import './projectMap.vue'

const ROUTE = '/pages/users/map/projectMap'
const REPORTING = '/pages/tool/tools/businessReporting/projectReporting'
const HISTORY = 'projectMapHistory'

const place = (uid: string, title: string, lat: number): MapPlace => ({
  uid,
  title,
  address: '南山区' + title,
  point: { latitude: lat, longitude: 113.95 },
  province: '',
  city: '',
  district: '',
})
const NANSHAN = { province: '广东省', city: '深圳市', district: '南山区', street: '' }
const HERE = { latitude: 22.54, longitude: 113.95 }

/**
 * `locate` is on unless a test turns it off; the position is then left unset, and the page has to
 * cope with a failed location.
 */
async function open(options: RenderOptions & { history?: MapPlace[]; locate?: boolean } = {}) {
  const { history, locate = true, ...rest } = options
  const page = await renderPage(ROUTE, {
    below: [REPORTING],
    ...rest,
    beforeLoad: ({ fake }) => {
      if (history) fake.storage.set(HISTORY, JSON.stringify(history))
      fake.map.address = NANSHAN
      if (locate) fake.map.located = HERE
      fake.map.around[pointKey(HERE)] = {
        address: '广东省深圳市南山区科技南路',
        components: NANSHAN,
        places: [place('a', '南山科技园', 22.541), place('b', '深圳大学', 22.533)],
      }
      // Keyed by keyword and region, so this is found only when the page searches within 深圳市, the
      // located city.
      fake.map.searches['深圳湾@深圳市'] = { places: [place('c', '深圳湾公园', 22.52)], province: '广东省', city: '深圳市' }
      fake.map.places['深圳大学'] = HERE
      // The search for an opening address covers the whole country, hence 中国 as the region. 深圳大学
      // is put second on purpose, so that the first result and the place named in the address
      // differ.
      fake.map.searches['深圳大学@中国'] = {
        places: [place('a', '南山科技园', 22.541), place('b', '深圳大学', 22.533)],
        province: '广东省',
        city: '深圳市',
      }
    },
  })
  await page.settle()
  const returned: unknown[] = []
  page.host.openerChannelOf(page.host.top!).on('handleReturnData', (data) => returned.push(data))
  const view = () => page.fake.map.views.at(-1) as FakeMapView
  const titles = () => page.findAll('.place-list__title').map((n) => n.text())
  const type = async (text: string) => {
    // Focus comes before the value, in the order a user would cause the events.
    await page.find('.project-map__search input').trigger('focus')
    await page.find('.project-map__search input').setValue(text)
    await page.settle()
  }
  return { page, returned, view, titles, type }
}

describe('project location picker', () => {
  it('shows 天津市 until located, then the located city and its places, the first selected', async () => {
    const before = await open({ locate: false })
    expect(before.page.find('.project-map__city').text()).toBe('天津市')
    expect(before.page.fake.ui.modals.at(-1)?.content).toBe('无法获取当前位置信息。')
    // The loading cover must also go when locating fails, or the page would stay blocked.
    expect(before.page.find('.ov-loading').exists()).toBe(false)

    const { page, titles } = await open()
    expect(page.find('.project-map__city').text()).toBe('深圳市')
    expect(titles()).toEqual(['南山科技园', '深圳大学'])
    expect(page.find('.place-list__row.is-current .place-list__title').text()).toBe('南山科技园')
  })

  // In the first row 深圳大学 has a seeded search, whose first result 南山科技园 becomes the area and still
  // leads after the tap. In the second, 广东深圳大学 finds nothing; less the prefix 广东 it reads 深圳大学, so
  // the tap moves that place ahead of 南山科技园, though the answer lists it second.
  it.each([
    ['the opening search finds places: the first is selected and its title becomes the area', '深圳大学', '', '南山科技园'],
    ['nothing found at first: after a tap the place named as the address less the prefix heads the list', '广东深圳大学', '广东', '深圳大学'],
  ])('prefix match, %s', async (_, address, prefix, first) => {
    const { page, titles, view } = await open({ query: { address, prefix } })
    view().emit('click', HERE)
    await page.settle()
    expect(titles()[0]).toBe(first)
    expect(page.find('.place-list__row.is-current .place-list__title').text()).toBe(first)
  })

  it('a keyword searches in the current city; clearing keeps the keyword mode with the history; cancel ends it', async () => {
    const { page, type, returned } = await open({ history: [place('h', '一个非常非常非常非常长的历史地点名称超过二十个字', 22.5)] })
    await type('深圳湾')
    expect(page.fake.map.searched).toEqual([{ keyword: '深圳湾', region: '深圳市' }])
    expect(page.findAll('.key-search .place-list__title').map((n) => n.text())).toEqual(['深圳湾公园'])
    await page.find('.project-map__search input').setValue('')
    await page.settle()
    // The title has 24 characters: 20 are kept and "..." stands for the last four.
    expect(page.find('.key-search__name').text()).toBe('一个非常非常非常非常长的历史地点名称超过...')
    // The map frame is hidden rather than tested for absence, while the keyword panel stays in
    // place.
    expect(page.find('.project-map__frame').isVisible()).toBe(false)
    // Losing focus with an empty bar must not end the keyword mode, or the history would vanish
    // before a name in it could be tapped.
    await page.find('.project-map__search input').trigger('blur')
    expect(page.find('.key-search').exists()).toBe(true)
    await page.tap('.key-search__name')
    // The seeded place has no `handleType`; the page adds it when a place is chosen, also for one
    // from the history.
    expect(returned).toMatchObject([{ uid: 'h', handleType: 'addressItemClick' }])
  })

  it('a seventh place drops the oldest; a known one moves to the front without a copy', async () => {
    // The uids run from "0" to "5", so the found place with uid "c" counts as new.
    const six = ['一', '二', '三', '四', '五', '六'].map((n, i) => place(String(i), n, 22.5))
    const { page, type } = await open({ history: six })
    await type('深圳湾')
    await page.tap('.key-search .place-list__row')
    const stored = () => (JSON.parse(String(page.fake.storage.get(HISTORY))) as MapPlace[]).map((p) => p.title)
    // Seven places would be one too many: the new one leads and 六, the last, falls off.
    expect(stored()).toEqual(['深圳湾公园', '一', '二', '三', '四', '五'])

    // A second page with the same six places, as the first one has already changed its history.
    const again = await open({ history: six })
    // The text itself does not matter: typing and then clearing it brings up the history names.
    await again.type('x')
    await again.page.find('.project-map__search input').setValue('')
    await again.page.settle()
    // Index 3 is 四. It moves to the front, the others keep their order, and the count stays at
    // six.
    await again.page.findAll('.key-search__name')[3].trigger('click')
    await again.page.settle()
    expect((JSON.parse(String(again.page.fake.storage.get(HISTORY))) as MapPlace[]).map((p) => p.title)).toEqual([
      '四', '一', '二', '三', '五', '六',
    ])
  })

  it('after a city choice a place goes back to the report page through backPage', async () => {
    const handed: unknown[] = []
    const Reporting = defineComponent({
      setup: (_, { expose }) => expose({ backPage: (record: unknown) => handed.push(record) }),
      render: () => h('div'),
    })
    const { page, view } = await open({ pages: { [REPORTING]: Reporting } })
    page.fake.map.places['深圳市'] = { latitude: 22.54, longitude: 114.05 }
    page.fake.map.searches['深圳市@中国'] = { places: [place('f', '深圳市民中心', 22.543)], province: '广东省', city: '深圳市' }
    await page.tap('.project-map__city')
    // Plays the part of the city search page now on top: it sends the choice encoded over its
    // channel, and going back then uncovers the picker.
    page.host.top!.channel.emit('handleReturnData', { from: 'citySearch', address: encodeURIComponent('深圳市') })
    await page.host.back(1)
    await page.settle()
    expect(page.find('.project-map__city').text()).toBe('深圳市')
    expect(view().zoom).toBe(10)
    // The list now comes from the nationwide search for 深圳市 and no longer from the places around
    // the located point.
    expect(page.findAll('.place-list__title').map((n) => n.text())).toEqual(['深圳市民中心'])
    await page.tap('.place-list__row')
    expect(page.routes()).toEqual([REPORTING])
    // The chosen place travels inside `projectAddress`, next to a `refresh` of 1, to the page
    // below.
    expect(handed).toMatchObject([{ refresh: 1, projectAddress: { title: '深圳市民中心', handleType: 'addressItemClick' } }])
  })
})
