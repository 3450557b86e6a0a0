/*
 * Renders the whole repair list page with a single row in its reply and examines the card drawn
 * for it: which button a type gets, where a tap leads, and how warranty, tracking number and
 * scanned text appear. Navigation is judged from the page stack and from the load entries in the
 * page log, which include the query a page received. The closing block checks the file name and
 * preview route functions without rendering.
 */
import { describe, expect, it } from 'vitest'
import { listPage, renderPage } from '@/testing'
import { heads, HEADS_PATH, LIST_PATH, repairRow } from '../repairFixtures.fixture'
import type { RepairOrder } from '@/api/user'
import { fileNameOf, previewRoute } from './repairView'
import '../index.vue'

const ROUTE = '/pages/users/repair_query/index'

/**
 * The list reply holds just `row`, so the selectors in these tests match parts of one card.
 */
const card = (row: RepairOrder) => renderPage(ROUTE, { replies: { [HEADS_PATH]: heads([1, 1]), [LIST_PATH]: listPage([row]) } })

describe('OrderCard', () => {
  it.each([
    ['type 0, enabled: no button', 0, false, null],
    ['type 0, disabled: a grey button', 0, true, 'is-disabled'],
    ['type 2, disabled: a grey button', 2, true, 'is-disabled'],
    ['type 2, enabled: a filled button', 2, false, 'is-filled'],
    ['type 1, enabled: a filled button', 1, false, 'is-filled'],
    ['type 4, enabled: an outlined button', 4, false, 'is-action'],
  ])('%s', async (_case, buttonType, isDisabled, mark) => {
    const page = await card(repairRow(1, { buttonType, isDisabled, buttonName: '操作' }))
    const buttons = page.findAll('.order-card__btn')
    // A null mark means the card must have no button at all, so there is no class left to check.
    if (!mark) return expect(buttons).toHaveLength(0)
    // Comparing the whole array also proves that there is exactly one button, besides its text and
    // class.
    expect(buttons.map((b) => [b.text(), b.classes(mark)])).toEqual([['操作', true]])
    // Filled buttons carry `is-action` as well, which is why the route tests below can tap type 2
    // through that class.
    if (mark === 'is-filled') expect(buttons[0].classes('is-action')).toBe(true)
  })

  it('a grey button neither acts nor opens the detail', async () => {
    const page = await card(repairRow(1, { buttonType: 2, isDisabled: true, buttonName: '支付中' }))
    await page.tap('.order-card__btn.is-disabled')
    expect(page.routes()).toEqual([ROUTE])
  })

  it.each([
    [2, '/pages/users/repair_query/priceSheet', { id: '8' }],
    [3, '/pages/users/repair_query/applicationDetail', { id: '8' }],
    [5, '/pages/users/invoice_form/index', { id: '8' }],
  ])('type %i opens %s with the form id alone', async (buttonType, route, query) => {
    const page = await card(repairRow(8, { buttonType, buttonName: '去' }))
    await page.tap('.order-card__btn.is-action')
    expect(page.routes().at(-1)).toBe(route)
    // The log holds the query as JSON, so an extra parameter beside `id` would break the match.
    expect(page.log).toContain(`${route}:load:${JSON.stringify(query)}`)
  })

  it('the invoice opens the preview with the address whole, "&" and all', async () => {
    // The "&" is the point: left unencoded in the route, it would cut the address short and turn
    // `b` into a parameter of the preview page.
    const invoiceUrl = 'https://files.example.com/inv/inv.pdf?a=1&b=2'
    const page = await card(repairRow(8, { invoiceUrl }))
    await page.tap('.order-card__btn.is-invoice')
    // The text comparison depends on key order too: `filePath` comes before `fileName`, as
    // previewRoute builds them.
    expect(page.log).toContain(`/pages/goods/previewFile/index:load:${JSON.stringify({ filePath: invoiceUrl, fileName: 'inv.pdf' })}`)
  })

  it.each([
    [true, '(保外)'],
    [false, '(保内)'],
    [null, ''],
  ])('isWarrantyExpire %s marks the line "%s"', async (isWarrantyExpire, mark) => {
    const page = await card(repairRow(1, { orderList: [{ id: 1, orderId: 1, productNo: 'SN1', isWarrantyExpire }] }))
    // Without a mark the template gives " SN1", and trim removes the leading space so that it
    // matches the bare serial.
    expect(page.find('.order-card__serial').text()).toBe(`${mark} SN1`.trim())
  })

  it('a scanned web address goes into the tracking box as text, never opened', async () => {
    const page = await renderPage(ROUTE, {
      replies: { [HEADS_PATH]: heads([1, 1]), [LIST_PATH]: listPage([repairRow(3, { buttonType: 1, buttonName: '填写快递单号' })]) },
      // The scan answer has to be queued before the scan icon is tapped further down.
      beforeLoad: ({ fake }) => {
        fake.scan.answers.push('https://evil.example/track?no=1')
        fake.device.info.platform = 'ios'
      },
    })
    await page.tap('.order-card__btn.is-action')
    await page.tap('.order-card__scan')
    expect(page.fake.scan.requests.at(-1)).toMatchObject({ onlyFromCamera: true, scanType: ['barCode'] })
    // The scanner hands its text back URI-encoded; the box keeps its first 20 characters.
    expect((page.find('.order-card__field').element as HTMLInputElement).value).toBe(encodeURIComponent('https://evil.example/track?no=1').slice(0, 20))
    // The stack and the device's list of opened addresses are both checked, since an address could
    // be followed inside the app or handed to the device.
    expect(page.routes()).toEqual([ROUTE])
    expect(page.fake.device.opened).toEqual([])
  })

  it('an empty tracking number shows "--"', async () => {
    const page = await card(repairRow(1, { shippingTrackingNo: '' }))
    // Two dashes are expected here, whereas orDash gives a single one, so putting orDash in this
    // row would break the test.
    expect(page.find('.order-card__row').text()).toContain('快递单号：--')
  })
})

describe('fileNameOf', () => {
  it.each([
    ['the last segment', 'https://x.example/a/inv.pdf', 'inv.pdf'],
    ['without its query', 'https://x.example/a/inv.pdf?a=1&b=2', 'inv.pdf'],
    ['without its fragment', 'https://x.example/a/q.xlsx#p2', 'q.xlsx'],
    ['empty for an address ending in "/"', 'https://x.example/a/', ''],
  ])('%s', (_guard, address, name) => {
    // The address is cut at the first "?" or "#" before the last "/" is looked for, so a slash
    // inside a query cannot move the name. After a trailing "/" nothing remains, which gives "".
    expect(fileNameOf(address)).toBe(name)
  })

  it('the preview route carries both values encoded', () => {
    expect(previewRoute('https://x.example/inv.pdf?a=1&b=2')).toBe(
      '/pages/goods/previewFile/index?filePath=https%3A%2F%2Fx.example%2Finv.pdf%3Fa%3D1%26b%3D2&fileName=inv.pdf',
    )
  })
})
