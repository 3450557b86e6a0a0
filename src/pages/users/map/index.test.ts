/*
 * Runs the detailed address picker over a form page against a fake map whose answers are laid down
 * before the page loads. Text searches are answered by keyword and region, taps by the point they
 * hit. `open` collects what the page returns to the form and reads the listed and chosen titles,
 * so each test can follow an address, a typed word or a tap through to the list and the view.
 */
import { describe, expect, it } from 'vitest'
import type { MapPlace } from '@/platform/map'
import { pointKey, type FakeMapView } from '@/platform/map/fake'
import { renderPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/users/map/index'
const FORM = '/pages/users/enterprise_certification/enterprise_certification_first/index'
/**
 * The first three parts of the address joined without slashes; it serves both as the search region
 * and as the text a tapped point's regions must contain.
 */
const REGION = '广东省深圳市南山区'
/**
 * All places share one point and have empty region fields, so the tests tell them apart by title
 * alone.
 */
const place = (uid: string, title: string): MapPlace => ({
  uid,
  title,
  address: '南山区' + title,
  point: { latitude: 22.54, longitude: 113.95 },
  province: '',
  city: '',
  district: '',
})
const INSIDE = { latitude: 22.54, longitude: 113.95 }
/**
 * Its regions, seeded below, join to 广东省深圳市福田区, which does not contain `REGION`, so a tap here is
 * refused.
 */
const OUTSIDE = { latitude: 22.55, longitude: 114.06 }

async function open(address: string) {
  const page = await renderPage(ROUTE, {
    below: [FORM],
    query: { address },
    // The page searches as soon as its map starts, so the answers have to be in place before it
    // loads.
    beforeLoad: ({ fake }) => {
      fake.map.searches[`科技园@${REGION}`] = { places: [place('a', '南山科技园'), place('b', '科技园地铁站')], province: '', city: '' }
      fake.map.searches[`粤海街道@${REGION}`] = { places: [place('c', '粤海街道办')], province: '', city: '' }
      fake.map.searches[`大学@${REGION}`] = { places: [place('d', '深圳大学')], province: '', city: '' }
      fake.map.around[pointKey(INSIDE)] = {
        address: '广东省深圳市南山区科技南路',
        components: { province: '广东省', city: '深圳市', district: '南山区', street: '' },
        places: [place('e', '腾飞大厦'), place('f', '科技南路口')],
      }
      fake.map.around[pointKey(OUTSIDE)] = {
        address: '广东省深圳市福田区',
        components: { province: '广东省', city: '深圳市', district: '福田区', street: '' },
        places: [place('g', '市民中心')],
      }
    },
  })
  await page.settle()
  const returned: unknown[] = []
  page.host.openerChannelOf(page.host.top!).on('handleReturnData', (data) => returned.push(data))
  const titles = () => page.findAll('.address-map__title').map((n) => n.text())
  const chosen = () => page.find('.address-map__row.is-current .address-map__title').text()
  // Looked up on each call, so it gives the latest view the fake has made.
  const view = () => page.fake.map.views.at(-1) as FakeMapView
  return { page, returned, titles, chosen, view }
}

describe('detailed address picker', () => {
  // With five parts 科技园 is the detail and gets searched; with four there is none, and the last
  // name 粤海街道 is searched instead. The line above the list shows the first four parts in both
  // cases.
  it.each([
    ['five parts search the detail in the region of the first three', '广东省/深圳市/南山区/粤海街道/科技园', '科技园', '当前位置：广东省深圳市南山区粤海街道'],
    ['region names only search the last name', '广东省/深圳市/南山区/粤海街道', '粤海街道', '当前位置：广东省深圳市南山区粤海街道'],
  ])('%s', async (_, address, searched, current) => {
    const { page, chosen } = await open(address)
    expect(page.fake.map.searched).toEqual([{ keyword: searched, region: REGION }])
    expect(page.find('.address-map__current').text()).toBe(current)
    expect(chosen()).toBeTruthy()
  })

  it('searches what is typed and the opening text again when the bar is emptied; confirm returns the title', async () => {
    const { page, titles, returned } = await open('广东省/深圳市/南山区/粤海街道/科技园')
    await page.find('.address-map__search input').setValue('大学')
    await page.settle()
    expect(titles()).toEqual(['深圳大学'])
    await page.find('.address-map__search input').setValue('')
    await page.settle()
    // An empty bar does not search for an empty keyword: the text the page opened with is used
    // again, which brings back the two places whose second row is chosen next.
    expect(page.fake.map.searched.at(-1)?.keyword).toBe('科技园')
    await page.findAll('.address-map__row')[1].trigger('click')
    await page.tap('.address-map__confirm button')
    expect(returned).toEqual(['科技园地铁站'])
    expect(page.routes()).toEqual([FORM])
  })

  it('a tap inside the region lists its places and chooses the first without moving; outside it is refused', async () => {
    const { page, titles, chosen, view } = await open('广东省/深圳市/南山区/粤海街道/科技园')
    // The refused tap comes first, so the check on the titles shows that the opening list stays as
    // it was.
    view().emit('click', OUTSIDE)
    await page.settle()
    expect(page.fake.ui.toasts.at(-1)?.title).toBe('请在广东省深圳市南山区内进行选点')
    expect(titles()).toEqual(['南山科技园', '科技园地铁站'])
    // Counted after the refusal, so the difference below belongs to the accepted tap alone.
    const panned = view().panned.length
    view().emit('click', INSIDE)
    await page.settle()
    expect(titles()).toEqual(['腾飞大厦', '科技南路口'])
    expect(chosen()).toBe('腾飞大厦')
    // Only the tap itself pans; the echoed choice of a tap does not.
    expect(view().panned.length).toBe(panned + 1)
    // Still just the opening search: a tap takes its list from the places around the point, and
    // the address it changes must not start another search.
    expect(page.fake.map.searched).toHaveLength(1)
  })
})
