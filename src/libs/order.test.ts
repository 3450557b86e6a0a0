import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { NetResponse } from '@/platform/net'
import { setLanguage } from '@/locale'
import { MALL_PATHS } from '@/mall/paths'
import { useAppStore } from '@/store'
import { getPreOrder, goOrderDetail, goShopDetail, onRevokeRefund } from './order'
import { isUtilCancel } from '@/utils/outcome'
import { tipsText } from '@/utils/tips'

const seen = vi.hoisted(() => ({ opened: [] as string[], tips: [] as unknown[] }))
vi.mock('@/platform/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host')>()),
  open: async (url: string) => void seen.opened.push(url),
  currentPages: () => [],
  setTabBarItem: () => undefined,
}))
vi.mock('@/utils/tips', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/tips')>()),
  Tips: (o: { title: unknown }) => void seen.tips.push(o.title),
}))

let fake: FakePlatform
const ok = (data: unknown): NetResponse => ({ statusCode: 200, data: { code: 200, message: '', data }, header: {} })
const refused = (message: string): NetResponse => ({
  statusCode: 200,
  data: { code: 400, message, data: null },
  header: {},
})
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  useAppStore().LOGIN({ token: 'T1' })
  setLanguage('en')
  seen.opened.length = 0
  seen.tips.length = 0
})

describe('getPreOrder', () => {
  it('sends the pre-order as given and opens its confirmation', async () => {
    fake.net.handler = () => ok({ orderNo: 'PO-7' })
    await getPreOrder('buyNow', [{ goodsCode: 'G1', goodsNum: 2 }])
    expect(fake.net.requests[0]).toMatchObject({
      method: 'POST',
      data: { preOrderType: 'buyNow', orderDetails: [{ goodsCode: 'G1', goodsNum: 2 }] },
    })
    expect(fake.net.requests[0].url).toContain(MALL_PATHS.preOrder)
    expect(seen.opened).toEqual(['/pages/goods/order_confirm/index?orderNo=PO-7'])
  })

  it('shows a refusal as a toast and opens nothing', async () => {
    fake.net.handler = () => refused('Goods off the shelf')
    await getPreOrder('buyNow', [])
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['Goods off the shelf'])
    expect(seen.opened).toEqual([])
  })

  it('shows the message of a sign-out reply, not the record', async () => {
    fake.net.handler = () => ({
      statusCode: 200,
      data: { code: 410000, message: 'Session expired', data: null },
      header: {},
    })
    await getPreOrder('buyNow', [])
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['Session expired'])
  })
})

describe('goOrderDetail and goShopDetail', () => {
  it.each([
    ['the empty text', ''],
    ['0', 0],
    ['no value', undefined],
  ])('goOrderDetail with %s shows the missing-number toast and opens nothing', (_guard, orderNo) => {
    goOrderDetail(orderNo)
    expect(seen.tips).toEqual(['Unable to view order details due to missing order number'])
    expect(seen.opened).toEqual([])
  })

  it('goOrderDetail opens the order details, the number encoded like every query value', async () => {
    goOrderDetail('SO 1&2')
    await settle()
    expect(seen.opened).toEqual(['/pages/goods/order_details/index?orderNo=SO%201%262'])
  })

  it('goShopDetail appends a numeric id as its decimal digits', async () => {
    goShopDetail(1024)
    await settle()
    expect(seen.opened).toEqual(['/pages/goods/goods_details/index?id=1024'])
  })
})

describe('onRevokeRefund', () => {
  // A cancel or a refusal settles too (rejecting), so a caller's busy state always ends.
  const outcome = async (p: Promise<void>) => {
    let state = 'pending'
    p.then(
      () => (state = 'done'),
      (err: unknown) => (state = isUtilCancel(err) ? 'cancelled' : 'failed'),
    )
    await settle()
    await settle()
    return state
  }

  it('asks first, then withdraws and reports completion', async () => {
    const done = await outcome(onRevokeRefund('SO-1'))
    expect(fake.ui.modals[0]).toMatchObject({
      title: 'Tips',
      content: 'Whether you want to withdraw this refund request or not?',
    })
    expect(fake.net.requests.map((r) => r.url.split('/api/front/')[1])).toEqual([MALL_PATHS.refundRevoke + 'SO-1'])
    expect(done).toBe('done')
  })

  it('sends nothing on cancel and settles as cancelled', async () => {
    fake.ui.modalAnswers.push(false)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await outcome(onRevokeRefund('SO-1'))).toBe('cancelled')
    expect(fake.net.requests).toEqual([])
    expect(warn).toHaveBeenCalledWith('User Clicks To Cancel')
    warn.mockRestore()
  })

  it('settles a refusal of the server as failed, leaving its message to the caller to show once', async () => {
    fake.net.handler = () => refused('Already refunded')
    const revoke = onRevokeRefund('SO-1')
    expect(await outcome(revoke)).toBe('failed')
    expect(tipsText(await revoke.catch((err: unknown) => err))).toBe('Already refunded')
    expect(seen.tips).toEqual([])
  })
})
