import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { FastifyInstance } from 'fastify'
import { buildStandin } from '../../../standin/server'
import { destroyHost } from '@/platform/host'
import type { FakePlatform } from '@/platform/testing'
import PopupModel from './PopupModel.vue'
import { holder, startHost } from './host.fixture'
import type { PopupModelHandle, SpecPopupMode } from './types'

// The popup against the stand-in partner server, in process: the fake net hands each request to it.

let server: FastifyInstance
// Building the whole stand-in in a DOM environment is slow on a loaded machine.
beforeAll(async () => {
  server = await buildStandin()
}, 30_000)
afterAll(() => server?.close())
afterEach(() => {
  destroyHost()
  document.body.innerHTML = ''
})

function bridge(fake: FakePlatform) {
  fake.net.handler = async (req) => {
    const url = req.url.slice(req.url.indexOf('/api/front/'))
    const query = req.method === 'GET' && req.data && typeof req.data === 'object' ? req.data : undefined
    const res = await server.inject({
      // The popup sends GET and POST only; the inject options know no TRACE or CONNECT.
      method: (req.method ?? 'GET') as 'GET' | 'POST',
      url,
      query: query as Record<string, string> | undefined,
      headers: Object.fromEntries(Object.entries(req.header ?? {}).map(([k, v]) => [k, String(v)])),
      ...(req.method === 'GET' ? {} : { payload: req.data as object }),
    })
    return { statusCode: res.statusCode, data: res.json(), header: {} }
  }
}

async function setup(mode: SpecPopupMode, props: Record<string, unknown> = {}) {
  await server.inject({ method: 'POST', url: '/__standin/reset' })
  const token = (
    await server.inject({ method: 'POST', url: '/__standin/session', payload: { uid: 1001, account: 'dealer01' } })
  ).json().token as string
  const state = reactive({ buttonType: mode, ...props })
  let popup!: PopupModelHandle
  const app = await startHost(
    holder(
      PopupModel,
      () => state,
      [],
      (el) => (popup = el as PopupModelHandle),
      [],
    ),
    {},
    ['/pages/goods/order_confirm/index'],
  )
  app.store.LOGIN({ token })
  bridge(app.fake)
  async function order(goodsId: number, cartNum: number) {
    popup.cartNum = cartNum
    popup.show = true
    await popup.getGoodsDetail(goodsId)
    await app.settle()
    document.querySelector<HTMLElement>('.spec-popup__main')!.click()
    await app.settle()
    await new Promise((r) => setTimeout(r, 0))
    await app.settle()
  }
  const cart = async () => {
    const data = (
      await server.inject({ method: 'GET', url: '/api/front/cart/list', headers: { 'authori-zation': token } })
    ).json().data
    return [
      ...data.activityList.flatMap((a: { detailResponseList: unknown[] }) => a.detailResponseList),
      ...data.normalList,
    ] as {
      goodsCode: string
      cartNum: number
    }[]
  }
  return { ...app, order, cart }
}

describe('PopupModel against the stand-in', () => {
  it('puts three boxes of disks into the cart and shows the new cart count', async () => {
    const app = await setup('addCart')
    await app.order(505, 3)
    // The requests go through the in-process server; wait for their outcome, not for a number of ticks.
    await vi.waitFor(() => expect(app.fake.ui.lastToast()).toBe('添加购物车成功'))
    expect((await app.cart()).find((l) => l.goodsCode === 'OV-HDD4T')).toMatchObject({ cartNum: 3 })
    // Four lines of the seed, one off the shelf and one out of stock, and the disks.
    await vi.waitFor(() => expect(app.host.tabBar.items[2].badge).toBe('3'))
  })

  it('buys now through the single-goods pre-order and opens the confirmation', async () => {
    const app = await setup('toBuy')
    await app.order(505, 3)
    await vi.waitFor(() =>
      expect(app.host.topUrl()).toBe('/pages/goods/order_confirm/index?goodsCode=OV-HDD4T&goodsNum=3'),
    )
  })
})
