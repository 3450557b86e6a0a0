/*
 * Runs the two map scripts against an in-memory map whose answers are filled in per test:
 * `places`, `searches` and `around` are looked up by keyword, by `area@district` and by
 * `pointKey`. The project script is checked through the reports it sends, the searches it makes
 * and the view's centre and zoom, with attention to the order of reports and to the address update
 * that follows a tap or a locate. The address script is checked for taps inside and outside its
 * district and for the return to its opening address.
 */
import { describe, expect, it } from 'vitest'
import type { MapPlace, PlacesAround } from '@/platform/map'
import { fakeMap, pointKey, type FakeMapView } from '@/platform/map/fake'
import { addressRender } from './addressRender'
import type { MapRenderData } from './common'
import { projectRender } from './projectRender'

/**
 * Regions start empty, so a region seen in a later report was filled in by the script, not by the
 * test data.
 */
const place = (uid: string, title: string, lat: number, extra: Partial<MapPlace> = {}): MapPlace => ({
  uid,
  title,
  address: title + '路1号',
  point: { latitude: lat, longitude: 117.2 },
  province: '',
  city: '',
  district: '',
  ...extra,
})

const TJ = { latitude: 39.12, longitude: 117.2 }
const tianjinAround: PlacesAround = {
  address: '天津市和平区南京路',
  components: { province: '天津市', city: '天津市', district: '和平区', street: '南京路' },
  places: [place('t1', '天津站', 39.13), place('t2', '鼓楼', 39.14)],
}

/**
 * Builds a fresh map, view and script per call, so one test can hold a successful and a failing
 * locate side by side.
 */
async function setup() {
  const map = fakeMap()
  const view = (await map.createView(document.createElement('div'))) as FakeMapView
  const reports: MapRenderData[] = []
  const alerts: string[] = []
  const render = projectRender(view, map.service, (r) => reports.push(r), {
    marker: 'm.svg',
    alert: (text) => alerts.push(text),
  })
  return { map, view, reports, alerts, render }
}

describe('project map script', () => {
  it('opening with an address centres on it and reports loading, the places and the city with a new area', async () => {
    const { map, view, reports, render } = await setup()
    map.places['天津站'] = TJ
    map.address = { province: '天津市', city: '天津市', district: '和平区', street: '' }
    map.searches['天津站@中国'] = { places: [place('t1', '天津站', 39.13)], province: '天津市', city: '天津市' }
    map.around[pointKey(place('t1', '', 39.13).point)] = tianjinAround
    // An update before `start()` stores the address; the empty `searched` list below proves that
    // no search ran yet.
    await render.updateAddress({ area: '天津站', district: '中国', flag: false })
    expect(map.searched).toEqual([])
    await render.start()
    expect(view.center).toEqual(TJ)
    // 15 is the script's initial zoom, since `updateZoom` was not called.
    expect(view.zoom).toBe(15)
    expect(view.all).toHaveLength(1)
    // The three loading reports are true from `start()`, then true and false from the primary
    // search. Places and city follow once the regions are completed.
    expect(reports.map((r) => r.type)).toEqual(['loading', 'loading', 'loading', 'address', 'currentCity'])
    expect(reports.at(-1)).toEqual({ type: 'currentCity', data: '天津市', newArea: true })
    // A municipality has no province of its own; the district came from the place's own point.
    expect(reports[3]).toMatchObject({ data: [{ province: '', city: '天津市', district: '和平区' }] })
  })

  it('takes the echo of a tap without searching; a later change of the address is a keyword search', async () => {
    const { map, view, reports, render } = await setup()
    map.located = TJ
    map.around[pointKey(TJ)] = tianjinAround
    await render.start()
    const tapped = { latitude: 39.2, longitude: 117.3 }
    map.around[pointKey(tapped)] = { ...tianjinAround, address: '天津市河北区' }
    view.emit('click', tapped)
    // `emit` does not hand back the tap's promise, so a timer turn lets the lookup and its reports
    // finish first.
    await new Promise((r) => setTimeout(r))
    expect(reports.filter((r) => r.type === 'currentCity').at(-1)).toEqual({ type: 'currentCity', data: '天津市', newArea: false })
    // Locating and tapping both raised the echo flag, but it is a boolean, so this single update
    // uses it up.
    await render.updateAddress({ area: '天津市河北区', district: '天津市', flag: true })
    expect(map.searched).toEqual([])
    map.searches['鼓楼@天津市'] = { places: [place('t2', '鼓楼', 39.14)], province: '天津市', city: '天津市' }
    await render.updateAddress({ area: '鼓楼', district: '天津市', flag: false })
    expect(map.searched).toEqual([{ keyword: '鼓楼', region: '天津市' }])
    // A keyword search switches its own loading flag on and off, then reports its places as
    // `searchAddress`; no new current city follows.
    expect(reports.slice(-3).map((r) => r.type)).toEqual(['searchLoading', 'searchLoading', 'searchAddress'])
  })

  it('locating reports the located text as the new area; a failure alerts and ends the loading', async () => {
    const located = await setup()
    located.map.located = TJ
    located.map.around[pointKey(TJ)] = tianjinAround
    await located.render.start()
    // The opening had no area, so `newArea` carries the located text here, where a tap sends false
    // and a primary search from `start()` sends true.
    expect(located.reports.at(-1)).toEqual({ type: 'currentCity', data: '天津市', newArea: '天津市和平区南京路' })
    expect(located.view.center).toEqual(TJ)

    // This map is given no `located` point, so locating fails and the script ends after the alert.
    const failed = await setup()
    await failed.render.start()
    expect(failed.alerts).toEqual(['无法获取当前位置信息。'])
    expect(failed.reports.at(-1)).toEqual({ type: 'loading', data: false })
  })

  it('a city chosen in the city search centres at the bound zoom and runs a primary search', async () => {
    const { map, view, reports, render } = await setup()
    map.located = TJ
    map.around[pointKey(TJ)] = tianjinAround
    await render.start()
    map.places['深圳市'] = { latitude: 22.54, longitude: 114.05 }
    map.searches['深圳市@中国'] = {
      places: [place('s1', '深圳湾', 22.5, { district: '' })],
      province: '广东省',
      city: '深圳市',
    }
    render.updateZoom(10)
    // Its text does not matter. Without this call the echo flag would still be up, and the city
    // chosen next would be stored but neither centred nor searched.
    await render.updateAddress({ area: '太原市', district: '中国', flag: true }) // the echo of the located report
    await render.updateAddress({ area: '深圳市', district: '中国', flag: false, from: 'citySearch' })
    expect(view.center).toEqual({ latitude: 22.54, longitude: 114.05 })
    // Opening located at zoom 15; the 10 set through `updateZoom` is read when the chosen city is
    // centred.
    expect(view.zoom).toBe(10)
    expect(reports.at(-1)).toEqual({ type: 'currentCity', data: '深圳市', newArea: true })
    // The place came without province and city, and both were completed from the search result's
    // 广东省 and 深圳市.
    expect(reports.at(-2)).toMatchObject({ type: 'address', data: [{ province: '广东省', city: '深圳市' }] })
  })
})

describe('address map script', () => {
  async function open() {
    const map = fakeMap()
    const view = (await map.createView(document.createElement('div'))) as FakeMapView
    const reports: MapRenderData[] = []
    const render = addressRender(view, map.service, (r) => reports.push(r), {
      marker: 'm.svg',
      outside: (d) => `请在${d}内进行选点`,
    })
    map.searches['南京路@天津市天津市和平区'] = { places: [place('t1', '天津站', 39.13)], province: '', city: '' }
    // Given before `start()`, so opening searches this street and its single `searchAddress`
    // report is the baseline for the tests below.
    await render.updateAddress({ area: '南京路', district: '天津市天津市和平区', flag: false })
    await render.start()
    return { map, view, reports, render }
  }

  it.each([
    ['inside the district lists the places around the tap', tianjinAround, 'address', 1],
    [
      'outside the district is refused and changes nothing',
      { ...tianjinAround, components: { province: '天津市', city: '天津市', district: '河西区', street: '' } },
      'message',
      0,
    ],
  ])('a tap %s', async (_, around, type, markers) => {
    const { map, view, reports } = await open()
    expect(reports).toEqual([{ type: 'searchAddress', data: [place('t1', '天津站', 39.13)] }])
    // Removes what opening drew, so the marker count below belongs to the tap alone: 1 when
    // accepted, 0 when refused.
    view.clearMarkers()
    const tapped = { latitude: 39.2, longitude: 117.3 }
    map.around[pointKey(tapped)] = around
    view.emit('click', tapped)
    await new Promise((r) => setTimeout(r))
    expect(reports.at(-1)?.type).toBe(type)
    expect(view.all).toHaveLength(markers)
    // The message is built by the `outside` option from the district text bound in `open()`.
    if (type === 'message') expect(reports.at(-1)?.data).toBe('请在天津市天津市和平区内进行选点')
  })

  it('returns to the opening address and searches it again', async () => {
    const { map, render, reports } = await open()
    map.searches['天津站@天津市天津市和平区'] = { places: [], province: '', city: '' }
    await render.updateOriginAddress({ area: '南京路', district: '天津市天津市和平区', flag: false })
    await render.updateAddress({ area: '天津站', district: '天津市天津市和平区', flag: true })
    await render.refreshLocation()
    // Opening, the changed address and the return make one search each, in that order. The middle
    // one finds no places and still reports, which gives three `searchAddress` reports.
    expect(map.searched.map((s) => s.keyword)).toEqual(['南京路', '天津站', '南京路'])
    expect(reports.map((r) => r.type)).toEqual(['searchAddress', 'searchAddress', 'searchAddress'])
  })
})
