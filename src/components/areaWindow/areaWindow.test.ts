/*
 * Checks how the region window loads its levels, when it submits a choice and when it asks to
 * close. The tests drive it by emitting the events of Vant's Cascader, and a fake network answers
 * each request from a small region tree while noting what was asked. Loaded regions are cached at
 * module level, so the cache has to be cleared before every test. One test holds the replies back
 * to control the order in which they arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { Cascader } from 'vant'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { NetRequest } from '@/platform/net'
import areaWindow from './areaWindow.vue'
import { forgetRegions } from './regions'
import type { RegionItem } from './types'

const region = (
  regionId: number,
  regionName: string,
  regionType: number,
  parentId: number,
  isChild = true,
): RegionItem => ({
  regionId,
  regionName,
  regionType,
  parentId,
  isChild,
})
const guangdong = region(44, 'Guangdong', 1, 0)
const shenzhen = region(4403, 'Shenzhen', 2, 44)
const nanshan = region(440305, 'Nanshan', 3, 4403)
/**
 * Has no level below it, so a choice can end here at the district, while Nanshan leads on to a
 * street.
 */
const futian = region(440304, 'Futian', 3, 4403, false)
const yuehai = region(440305001, 'Yuehai', 4, 440305, false)

/**
 * Keyed by the type asked for and the parent's id: '2:44' lists the cities of region 44. A key
 * that is not here is answered with an empty list.
 */
const TREE: Record<string, RegionItem[]> = {
  '1:0': [guangdong],
  '2:44': [shenzhen],
  '3:4403': [nanshan, futian],
  '4:440305': [yuehai],
}

let fake: FakePlatform
let asked: string[]
beforeEach(() => {
  fake = installFakePlatform()
  // Without this, a level loaded by an earlier test would come from the cache and be missing from
  // `asked`.
  forgetRegions()
  asked = []
  fake.net.handler = (req: NetRequest) => {
    const { regionType, parentId } = req.data as { regionType: number; parentId: number }
    const key = `${regionType}:${parentId}`
    asked.push(key)
    return { statusCode: 200, header: {}, data: { code: 200, message: '', data: TREE[key] ?? [] } }
  }
})

const cascader = (wrapper: ReturnType<typeof mount>) => wrapper.findComponent(Cascader)
/**
 * Plays a choice in the cascader down to the last region of `chosen` and waits for the load it
 * starts. The regions are copied so that the shared constants stay unchanged whatever is done to
 * the options.
 */
async function pick(wrapper: ReturnType<typeof mount>, chosen: RegionItem[]) {
  const selectedOptions = chosen.map((c) => ({ ...c }))
  cascader(wrapper).vm.$emit('change', { value: chosen.at(-1)!.regionId, tabIndex: chosen.length - 1, selectedOptions })
  await flushPromises()
  return selectedOptions
}

describe('areaWindow', () => {
  it('loads the provinces when shown and each level below the one chosen', async () => {
    const wrapper = mount(areaWindow, { props: { display: true } })
    await flushPromises()
    expect(cascader(wrapper).props('options')).toEqual([
      expect.objectContaining({ regionName: 'Guangdong', children: [] }),
    ])
    // The event below has to carry the cascader's own option, because the loaded cities are then
    // looked for on that same object.
    const options = cascader(wrapper).props('options') as (RegionItem & { children: unknown[] })[]
    cascader(wrapper).vm.$emit('change', { value: 44, tabIndex: 0, selectedOptions: [options[0]] })
    await flushPromises()
    expect(options[0].children).toEqual([expect.objectContaining({ regionName: 'Shenzhen' })])
    expect(asked).toEqual(['1:0', '2:44'])
  })

  it('submits the levels without children when a region has no level below, then asks to close', async () => {
    const wrapper = mount(areaWindow, { props: { display: true } })
    await flushPromises()
    cascader(wrapper).vm.$emit('finish', {
      value: futian.regionId,
      tabIndex: 2,
      selectedOptions: [guangdong, shenzhen, futian],
    })
    // Three brackets deep: one event, with one argument, which is the list of levels.
    expect(wrapper.emitted('submit')).toEqual([[[guangdong, shenzhen, futian]]])
    expect(wrapper.emitted('changeClose')).toHaveLength(1)
  })

  it('ends on a district whose street level turns out empty', async () => {
    fake.net.handler = (req) => {
      const { regionType, parentId } = req.data as { regionType: number; parentId: number }
      return {
        statusCode: 200,
        header: {},
        data: { code: 200, message: '', data: regionType === 1 && parentId === 0 ? [guangdong] : [] },
      }
    }
    const wrapper = mount(areaWindow, { props: { display: true } })
    await flushPromises()
    // Marked as having a level below, yet the request for it comes back empty, so the choice has
    // to end here without a finish event.
    const lonely = region(99, 'Lonely district', 3, 4403)
    await pick(wrapper, [guangdong, shenzhen, { ...lonely, children: [] } as RegionItem])
    // The picked option carried an empty `children`; the submitted region must not.
    expect(wrapper.emitted('submit')).toEqual([[[guangdong, shenzhen, lonely]]])
  })

  it('drops a late empty level of an earlier province and keeps the mark while a load is out', async () => {
    const hainan = region(46, 'Hainan', 1, 0)
    // Holds the answer function of each open request by its key, so the test decides which reply
    // comes first.
    const held: Record<string, (list: RegionItem[]) => void> = {}
    fake.net.handler = (req: NetRequest) => {
      const { regionType, parentId } = req.data as { regionType: number; parentId: number }
      const key = `${regionType}:${parentId}`
      const reply = (list: RegionItem[]) => ({
        statusCode: 200,
        header: {},
        data: { code: 200, message: '', data: list },
      })
      if (key === '1:0') return reply([guangdong, hainan])
      return new Promise((resolve) => (held[key] = (list) => resolve(reply(list))))
    }
    const wrapper = mount(areaWindow, { props: { display: true } })
    await flushPromises()
    const mark = () => wrapper.find('.area-window__loading').exists()
    await pick(wrapper, [{ ...hainan, children: [] } as RegionItem])
    await pick(wrapper, [{ ...guangdong, children: [] } as RegionItem])
    expect(mark()).toBe(true)
    // An empty level would end the choice on Hainan if it were still chosen. Guangdong was picked
    // after it, so the reply must submit nothing, and the mark stays because '2:44' is still out.
    held['2:46']([])
    await flushPromises()
    expect(wrapper.emitted('submit')).toBeUndefined()
    expect(mark()).toBe(true)
    // A level with entries leaves something to choose, so the mark goes but nothing is submitted.
    held['2:44']([shenzhen])
    await flushPromises()
    expect(mark()).toBe(false)
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  it('opens on the levels chosen last', async () => {
    const wrapper = mount(areaWindow, { props: { display: true, address: [guangdong, shenzhen, nanshan] } })
    await flushPromises()
    expect(cascader(wrapper).props('modelValue')).toBe(nanshan.regionId)
    // One request for the provinces and one below each of the three chosen levels; their order is
    // left open.
    expect(asked).toEqual(expect.arrayContaining(['1:0', '2:44', '3:4403', '4:440305']))
  })

  it('asks to close on the close icon and the mask', async () => {
    const wrapper = mount(areaWindow, { props: { display: true } })
    await flushPromises()
    cascader(wrapper).vm.$emit('close')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('changeClose')).toHaveLength(2)
  })
})
