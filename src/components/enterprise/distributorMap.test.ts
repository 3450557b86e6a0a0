/*
 * Runs the map controller against the fake map service and view, then reads back the markers,
 * centre and pans it left behind. Addresses resolve through a small table of places, so a record
 * with an address outside it gets no marker. The callbacks are shared mocks, and their calls are
 * cleared before each test along with the new fake and view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { FakeMapView } from '@/platform/map/fake'
import { deferred } from '@/testing'
import { createDistributorMap, MAP_ZOOM, SELECTED_Z } from './distributorMap'

const ICONS = { normal: 'n.svg', selected: 's.svg' }
const A = { code: 'D1', name: 'A', address: 'addr-a' }
const B = { code: 'D2', name: 'B', address: 'addr-b' }
const C = { code: 'D3', name: 'C', address: 'addr-c' }
const UNKNOWN = { code: 'D4', name: 'D', address: 'nowhere' }

let fake: FakePlatform
let view: FakeMapView
const answers = { receiveAddressData: vi.fn(), receiveRenderData: vi.fn() }

beforeEach(async () => {
  fake = installFakePlatform()
  fake.map.places = {
    'addr-a': { latitude: 1, longitude: 1 },
    'addr-b': { latitude: 2, longitude: 2 },
    'addr-c': { latitude: 3, longitude: 3 },
  }
  // The view is made after the places are set and is shared by the controller and the assertions,
  // so `view.all` shows exactly what the controller placed.
  view = (await fake.map.createView(document.createElement('div'))) as FakeMapView
  answers.receiveAddressData.mockReset()
  answers.receiveRenderData.mockReset()
})

const make = () => createDistributorMap(view, fake.map.service, ICONS, answers)
/**
 * Reduces each marker to id, icon and stacking height, the three values that selection is judged
 * by.
 */
const state = () => view.all.map((m) => [m.id, m.icon, m.zIndex])

describe('distributor map', () => {
  it('centres on the location at zoom 12 and reports the region; the city hint goes to geocoding', async () => {
    const map = make()
    // The update has to finish first: the province found by reverse geocoding becomes the hint
    // that the later updateList passes along with its address.
    await map.updateLocation({ latitude: 22.54, longitude: 113.93 })
    expect([view.center, view.zoom]).toEqual([{ latitude: 22.54, longitude: 113.93 }, MAP_ZOOM])
    expect(answers.receiveAddressData).toHaveBeenCalledWith({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      street: '粤海街道',
    })
    await map.updateList([UNKNOWN])
    expect(fake.map.geocoded).toEqual([{ address: 'nowhere', cityHint: '广东省' }])
  })

  it('without a location nothing is located or reported', async () => {
    // An empty location equals the controller's initial one, so the update returns before anything
    // is located.
    await make().updateLocation({})
    expect(view.center).toBeUndefined()
    expect(answers.receiveAddressData).not.toHaveBeenCalled()
  })

  // An unselected marker takes its list index as height, hence 1 for D2 and 0 for D1. The first
  // record is raised only when the current code is not in the list, and the unknown address adds
  // no marker in either case.
  it.each([
    [
      'no current record raises the first',
      {},
      [
        ['D1', 's.svg', SELECTED_Z],
        ['D2', 'n.svg', 1],
      ],
    ],
    [
      'the current record is raised',
      B,
      [
        ['D1', 'n.svg', 0],
        ['D2', 's.svg', SELECTED_Z],
      ],
    ],
  ])('%s', async (_guard, current, markers) => {
    const map = make()
    map.updateCurrent(current)
    await map.updateList([A, B, UNKNOWN])
    expect(state()).toEqual(markers)
  })

  it('a tapped marker answers its code and takes the highlight from the last one', async () => {
    const map = make()
    await map.updateList([A, B])
    // D1 was raised by default when the list was placed. The tap puts it back to the normal icon
    // and its remembered height 0, then raises D2 and pans to it.
    view.all[1].click()
    expect(answers.receiveRenderData).toHaveBeenCalledWith('D2')
    expect(state()).toEqual([
      ['D1', 'n.svg', 0],
      ['D2', 's.svg', SELECTED_Z],
    ])
    expect(view.panned.at(-1)).toEqual({ latitude: 2, longitude: 2 })
  })

  it('a search leaves only the markers of its own list', async () => {
    const map = make()
    await map.updateList([A, B])
    // Clearing the current record makes the first entry of the next list the raised one.
    map.updateCurrent({})
    await map.updateList([C])
    expect(state()).toEqual([['D3', 's.svg', SELECTED_Z]])
    await map.updateList([])
    expect(view.all).toEqual([])
  })

  it('a list replaced while it was geocoded places nothing late', async () => {
    const slow = deferred<{ latitude: number; longitude: number } | undefined>()
    const geocode = fake.map.service.geocode
    // Only addr-a is held back; other addresses go to the original function, so the second list
    // can finish while the first is still waiting.
    fake.map.service.geocode = (address, hint) => (address === 'addr-a' ? slow.promise : geocode(address, hint))
    const map = make()
    const first = map.updateList([A])
    await map.updateList([C])
    // The first list's answer arrives after the second list has taken a newer turn number, so D1
    // is dropped instead of joining D3.
    slow.resolve({ latitude: 1, longitude: 1 })
    await first
    expect(view.all.map((m) => m.id)).toEqual(['D3'])
  })
})
