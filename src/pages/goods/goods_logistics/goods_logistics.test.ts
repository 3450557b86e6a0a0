/*
 * Opens the package tracking page for one invoice with a chosen reply, and checks the filled, the
 * empty and the refused case. The copied number and the messages are read from the faked device
 * and interface.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall'
import { ok, refused, renderPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/goods/goods_logistics/index'
/**
 * The id ends the path, so the reply is found only if the page puts its `invoiceId` into the
 * address.
 */
const TRACK = MALL_PATHS.packageTrack + '801'

const open = (reply: unknown) => renderPage(ROUTE, { query: { invoiceId: 801 }, replies: { [TRACK]: reply } })

describe('package tracking', () => {
  it('shows the courier and number, copies the number and highlights the newest step', async () => {
    const page = await open(
      ok({
        expName: '顺丰速运',
        number: 'SF1402876513920',
        list: [
          { status: '已签收', time: '2025-06-28 14:32' },
          { status: '派送中', time: '2025-06-28 08:15' },
        ],
      }),
    )
    expect(page.find('.goods-logistics__company').text()).toBe('物流公司：顺丰速运')
    // The steps come newest first in the reply, and the highlight goes to the first one.
    expect(page.findAll('.goods-logistics__step').map((s) => s.classes('is-active'))).toEqual([true, false])
    await page.tap('.goods-logistics__copy')
    expect(page.fake.device.clipboard).toBe('SF1402876513920')
    expect(page.fake.ui.lastToast()).toBe(t('auto.COPY_SUCCESSFUL'))
  })

  it('a package without steps shows the empty state under its header', async () => {
    // An empty `list` is still a successful reply, so the header stays.
    const page = await open(ok({ expName: '京东快递', number: 'JD1', list: [] }))
    expect(page.find('.goods-logistics__header').exists()).toBe(true)
    expect(page.find('.empty-page').text()).toContain(t('auto.NO_LOGISTICS_INFORMATION_AVAILABLE_AT_THE_MOMENT'))
  })

  it('shows a refusal of the server', async () => {
    const page = await open(refused('包裹不存在', 404))
    expect(page.fake.ui.lastToast()).toBe('包裹不存在')
  })
})
