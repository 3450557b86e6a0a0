// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callFront, sessionToken, useStandin } from '../testing'

const standin = useStandin()
/**
 * The defaults switch off every filter and ask for the first 20 rows; `body` is spread last, so a
 * test names just the filter it is about.
 */
const list = async (token: string, body: Record<string, unknown> = {}) =>
  (await callFront(standin(), 'POST', 'repair/form/page', { page: 1, limit: 20, keyword: '', startTime: '', endTime: '', ...body }, token)).data.list as {
    id: string
    buttonType: number
    isDisabled: boolean
    orderList: { orderId: number }[]
  }[]

describe('repair order stand-in', () => {
  it('heads every status with its count, one of them empty', async () => {
    const token = await sessionToken(standin())
    const { data } = await callFront(standin(), 'POST', 'repair/form/status/head', {}, token)
    // Every status keeps its entry even when its count is 0, as status 5 shows below.
    expect(data.map((h: { status: number }) => h.status)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(data.find((h: { status: number }) => h.status === 5).num).toBe(0)
    // This count comes from the seeded forms, so adding or moving one with status 3 changes it.
    expect(data.find((h: { status: number }) => h.status === 3).num).toBe(4)
  })

  // The expected ids are in reply order, newest first. The lower-case serial shows that case is
  // ignored, and the date range begins and ends on days that have a form.
  it.each([
    ['a form number', { keyword: 'RF202612150003' }, ['RF202612150003']],
    ['a serial number', { keyword: 'sn10000012' }, ['RF202611250008']],
    ['a status', { status: 4 }, ['RF202611280007', 'RF202611250008']],
    ['dates, both ends included', { startTime: '2026-12-12', endTime: '2026-12-18' }, ['RF202612180002', 'RF202612150003', 'RF202612120004']],
  ])('filters by %s', async (_what, body, ids) => {
    const token = await sessionToken(standin())
    expect((await list(token, body)).map((r) => r.id)).toEqual(ids)
  })

  it('refuses a date that is not YYYY-MM-DD and a signed-out call', async () => {
    const token = await sessionToken(standin())
    expect((await callFront(standin(), 'POST', 'repair/form/page', { startTime: '2026/1/1' }, token)).code).toBe(400)
    expect((await callFront(standin(), 'POST', 'repair/form/page', {})).code).not.toBe(200)
  })

  it('a tracking number moves an awaiting form on, and is refused empty or in a wrong state', async () => {
    const token = await sessionToken(standin())
    const set = (formId: string, no: string) =>
      callFront(standin(), 'POST', 'repair/form/setTrackingNo', { formId, shippingTrackingNo: no }, token)
    // The form is in the right state here, so the blank number is what gets refused. The next call
    // has a usable number but a form that is already past status 1.
    expect((await set('RF202612200001', '')).code).toBe(400)
    expect((await set('RF202612180002', 'SF1')).code).toBe(400)
    expect((await set('RF202612200001', 'SF998877')).code).toBe(200)
    // Finding the form by its new number proves the number was stored; button 3 belongs to status
    // 2, so the form moved on as well.
    expect((await list(token, { keyword: 'SF998877' })).map((r) => [r.id, r.buttonType])).toEqual([['RF202612200001', 3]])
  })

  it('cancels lines not yet in repair, all or nothing', async () => {
    const token = await sessionToken(standin())
    const cancel = (idList: number[]) => callFront(standin(), 'POST', 'repair/order/cancel', { idList }, token)
    const [form] = await list(token, { keyword: 'RF202612180002' })
    // The line ids are read from the list instead of being written down; the hole in the pattern
    // skips the second line.
    const [open, , gone] = form.orderList.map((l) => l.orderId)
    // The first line could be cancelled on its own, but the third cannot. Had this call cancelled
    // the first line anyway, the next call would be refused, as a cancelled line is not
    // cancellable.
    expect((await cancel([open, gone])).code).toBe(400)
    expect((await cancel([open])).code).toBe(200)
    const progress = (await callFront(standin(), 'GET', 'repair/form/repairProgress?id=RF202612180002', undefined, token)).data
    // The second line keeps its status 5, so cancelling the first touches no other line.
    expect(progress.orderList.map((l: { status: number }) => l.status)).toEqual([7, 5, 7])
  })

  it('receipt only once the products are on their way back', async () => {
    const token = await sessionToken(standin())
    const confirm = (id: string) => callFront(standin(), 'POST', 'repair/form/confirmReceipt/' + id, {}, token)
    // This form also has status 4, as the status filter above shows, so it is the pending return
    // that refuses it. The last call fails for another reason: the receipt before it moved the
    // form to status 6.
    expect((await confirm('RF202611250008')).code).toBe(400)
    expect((await confirm('RF202611280007')).code).toBe(200)
    expect((await confirm('RF202611280007')).code).toBe(400)
  })

  // The sheet can be read in all three cases, but starting a payment needs complete quotes and no
  // payment under way. isPayable and isPaying are separate flags, so the second form shows both as
  // true and is still refused.
  it.each([
    ['payable', 'RF202612150003', { isPayable: true, isPaying: false, totalPrice: 200.5 }, 200],
    ['paying', 'RF202612120004', { isPayable: true, isPaying: true }, 400],
    ['not fully quoted', 'RF202612100005', { isPayable: false }, 400],
  ])('a %s sheet and its online start', async (_what, id, expected, code) => {
    const token = await sessionToken(standin())
    expect((await callFront(standin(), 'GET', 'repair/form/goPayDetail?id=' + id, undefined, token)).data).toMatchObject(expected)
    expect((await callFront(standin(), 'GET', 'repair/form/online/payment?id=' + id, undefined, token)).code).toBe(code)
  })

  it('the offline details come without an interbank number; an invoice needs a completed form', async () => {
    const token = await sessionToken(standin())
    const { data } = await callFront(standin(), 'GET', 'repair/form/offline/payment?id=RF202612150003', undefined, token)
    expect(data.routingNumber).toBe('')
    // By default a personal header, which needs no tax number; `extra` overrides single fields.
    const apply = (id: string, extra: Record<string, unknown> = {}) =>
      callFront(standin(), 'POST', 'repair/form/invoice/apply', { id, invoiceType: 'pc', headerType: '0', name: '个人', ...extra }, token)
    expect((await apply('RF202612150003')).code).toBe(400)
    // Refused for the blank tax number, and without marking the form, or the valid request that
    // follows would be turned down as a repeat.
    expect((await apply('RF202611200009', { headerType: '1', taxId: '' })).code).toBe(400)
    expect((await apply('RF202611200009')).code).toBe(200)
    expect((await apply('RF202611200009')).code).toBe(400)
    // After the request the button stays but is disabled, because there is no invoice to open yet.
    expect((await list(token, { keyword: 'RF202611200009' }))[0]).toMatchObject({ buttonType: 5, isDisabled: true })
  })
})

// Covers the link between two route modules: the request is stored by one and has to appear in the
// list of the other.
describe('repair order stand-in after a maintenance request', () => {
  it('lists the filed request awaiting shipment, with its products and fault names', async () => {
    const token = await sessionToken(standin())
    const filed = await callFront(
      standin(),
      'POST',
      'repair/form/add',
      {
        shippingType: 1,
        shippingTrackingNo: '',
        senderName: '',
        senderPhone: '',
        returnType: 2,
        recipientName: '张三',
        recipientPhone: '13800138001',
        recipientAddress: '',
        recipientAddressDetail: '',
        orderList: [{ productNo: 'OV2024A0001', faultTypeList: ['NO_POWER'], description: '不亮', partList: [], imageFiles: [] }],
      },
      token,
    )
    expect(filed.code).toBe(200)
    // The form number contains the filing date, so the row is found by status and serial, and its
    // id is used from there on.
    const [row] = await list(token, { status: 1, keyword: 'OV2024A0001' })
    expect(row).toMatchObject({ buttonType: 1, isCancellable: true })
    const detail = (await callFront(standin(), 'GET', 'repair/form/detail?id=' + row.id, undefined, token)).data
    // The request carried the code NO_POWER; the name comes from the fault dictionary when the
    // form is copied into the list.
    expect(detail.orderList[0]).toMatchObject({ productNo: 'OV2024A0001', faultTypeName: '无法开机', description: '不亮' })
  })
})
