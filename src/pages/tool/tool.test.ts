import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall'
import { device } from '@/platform/device'
import { ok, refused, renderPage, type Replies } from '@/testing'
import { routeWithQuery } from '@/utils/route'
import ToolPage from './index.vue'

const TOOL = '/pages/tool/index'
const HOME = '/pages/index/index'
const DIY = (id: number) => `${MALL_PATHS.diyPage}${id}`

const design = (value: Record<string, unknown>, over: Record<string, unknown> = {}) =>
  ok({ id: 2, title: '工具页', value, isBgColor: 0, isBgPic: 0, bgTabVal: 0, ...over })

const MODULES = {
  '1': { name: 'video', cover: { url: '/c.svg' }, tabConfig: { tabVal: 0 }, uploadVideo: { url: '/v.mp4' } },
  '2': { name: 'news' },
  '3': { name: 'homeCoupon' },
  '10': {
    name: 'menus',
    menuConfig: {
      list: [
        {
          status: true,
          img: '/i.svg',
          info: [{ value: '软件下载' }, { value: '/pages/tool/tools/softwareDownload/softwareDownload' }],
        },
      ],
    },
  },
}

/** The page under a wrapper that sets the device's network before the page loads. */
const offline = defineComponent({
  setup() {
    ;(device as unknown as { network: string }).network = 'none'
    return () => h(ToolPage)
  },
})

async function render(replies: Replies = {}, query?: Record<string, string>, pages = {}) {
  const page = await renderPage(TOOL, { replies: { [DIY(2)]: design(MODULES), ...replies }, pages })
  // A tab opens without a query; a deep link relaunches the app on the tab with one.
  if (query) await page.host.relaunch(routeWithQuery(TOOL, query))
  // The module components load on first use.
  await vi.dynamicImportSettled()
  await page.settle()
  return page
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('tools tab', () => {
  it.each([
    ['no query asks for design 2', undefined, 2],
    ['an empty id asks for design 0', { id: '' }, 0],
  ])('%s', async (_guard, query, id) => {
    const page = await render({ [DIY(0)]: design({}) }, query)
    expect(page.fake.net.requests.filter((r) => r.url.includes('page/diy/')).at(-1)?.url).toBe(`/api/front/${DIY(id)}`)
  })

  it('draws only its own module kinds, in key order, under its own title', async () => {
    const page = await render()
    const drawn = page.findAll('.tool-page > *').map((el) => el.classes()[0])
    expect(drawn.filter((c) => c !== 'tool-skeleton')).toEqual(['short-video', 'menus'])
    expect(page.find('video').attributes('src')).toMatch(/\/v\.mp4$/)
    expect(page.host.top?.title ?? page.host.tabPages.get(TOOL)?.title).toBe(t('auto.TOOL'))
  })

  it('hides the skeleton 100 ms after the design report', async () => {
    const page = await render()
    expect(page.find('.tool-skeleton').exists()).toBe(true)
    vi.advanceTimersByTime(99)
    await page.settle()
    expect(page.find('.tool-skeleton').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await page.settle()
    expect(page.find('.tool-skeleton').exists()).toBe(false)
  })

  it('a failed design says why, and the skeleton still goes', async () => {
    const page = await render({ [DIY(2)]: refused('页面不存在', 404) })
    expect(page.fake.ui.lastToast()).toBe('页面不存在')
    vi.advanceTimersByTime(100)
    await page.settle()
    expect(page.find('.tool-skeleton').exists()).toBe(false)
    expect(page.findAll('.short-video, .menus')).toHaveLength(0)
  })

  it('a background picture with bgTabVal 2 covers the page without repeating', async () => {
    const page = await render({
      [DIY(2)]: design({}, { isBgColor: 1, colorPicker: '#eef', isBgPic: 1, bgPic: '/bg.png', bgTabVal: 2 }),
    })
    const style = (page.find('.tool-page').element as HTMLElement).style
    expect(style.backgroundSize).toBe('cover')
    expect(style.backgroundRepeat).toBe('no-repeat')
    expect(style.backgroundImage).toContain('/bg.png')
  })

  it('keeps the theme the server names', async () => {
    const page = await render({ [MALL_PATHS.theme]: ok({ value: 4 }) })
    expect(page.fake.storage.get('theme')).toBe('theme4')
  })

  it('without a network shows the error block; reconnect relaunches once the network is back', async () => {
    const unreachable = () => Promise.reject(new Error('offline'))
    const page = await render({ [DIY(2)]: unreachable }, undefined, { [TOOL]: offline })
    expect(page.find('.error-network').exists()).toBe(true)
    expect(page.find('.tool-skeleton').exists()).toBe(false)
    await page.tap('.error-network__button')
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(page.log).toEqual([])
    ;(device as unknown as { network: string }).network = 'wifi'
    await page.tap('.error-network__button')
    const relaunch = vi.spyOn(page.host, 'relaunch')
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(relaunch).toHaveBeenCalledWith(TOOL)
  })

  it('fixes a late relaunch: another tab chosen within the reconnect delay stays in front', async () => {
    const unreachable = () => Promise.reject(new Error('offline'))
    const home = defineComponent({ setup: () => () => h('p', 'home') })
    const page = await render({ [DIY(2)]: unreachable }, undefined, { [TOOL]: offline, [HOME]: home })
    ;(device as unknown as { network: string }).network = 'wifi'
    await page.tap('.error-network__button')
    const relaunch = vi.spyOn(page.host, 'relaunch')
    await page.host.switchTab(HOME)
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(relaunch).not.toHaveBeenCalled()
  })
})
