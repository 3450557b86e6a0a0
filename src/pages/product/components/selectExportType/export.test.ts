/*
 * Runs the export of an order from the detail page: the button loads the columns, the sheet
 * collects file type and fields, and confirming requests the file and opens its preview. The
 * server is faked, and each test can supply its own download reply to make the request succeed,
 * wait or fail. Results are read from the sent bodies, the page stack and the messages shown.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, refused, renderPage } from '@/testing'
import type { MatchingOrder } from '@/api/matchingOrder'
import '../../configurationDetail/index.vue'

const DETAIL = '/pages/product/configurationDetail/index'
const PREVIEW = '/pages/goods/previewFile/index'
const DOWNLOAD = 'matchingorder/downloadPDF'
/**
 * Columns arrive as JSON text, which `exportCheckboxes` parses. Both have `enable` false, so the
 * sheet starts with nothing ticked.
 */
const COLUMNS = JSON.stringify([
  { label: '产品名称', key: 'goodsName', enable: false },
  { label: '数量', key: 'productNum', enable: false },
])
/**
 * The path carries its own "?" and "&", which would split the preview's query if it were not
 * encoded. There is no `fileSize`, so the preview receives an empty text.
 */
const FILE = { filePath: '/files/q.pdf?sig=a1&exp=99', fileName: '报价单.pdf' }

const order: MatchingOrder = {
  orderNo: 'PD1',
  name: '园区一期',
  status: 1,
  matchingOrderDetails: [{ productCode: 'G-1', productType: 1, productNum: 1, customPrice: '10' }],
}

/**
 * `download` is either a ready reply or a function returning a promise, which lets a test hold the
 * request open.
 */
async function exportSheet(download: unknown = ok(FILE)) {
  const app = await renderPage(DETAIL, {
    query: { orderNo: 'PD1' },
    replies: { 'matchingorder/info': ok(order), 'matchingorder/exportParams': ok(COLUMNS), [DOWNLOAD]: download },
  })
  await app.tap('.order-detail__export')
  const tap = async (selector: string, index = 0) => {
    ;(document.querySelectorAll<HTMLElement>(selector)[index] as HTMLElement).click()
    await app.settle()
  }
  return { app, tap }
}

const allTicked = () => document.querySelector('.export-type__all .van-checkbox__icon--checked') !== null

describe('export of a matching order', () => {
  it('Excel with nothing ticked sends "[]" and the preview gets the signed address whole', async () => {
    const { app, tap } = await exportSheet()
    await tap('.export-type__confirm')
    expect(app.sent(DOWNLOAD)).toEqual([{ orderNo: 'PD1', type: 'excel', params: '[]' }])
    expect(app.host.currentPages().at(-1)).toMatchObject({
      path: PREVIEW,
      query: { filePath: FILE.filePath, fileName: FILE.fileName, fileSize: '' },
    })
  })

  it('"全选" follows the tags one by one, and ticks or clears them all', async () => {
    const { tap } = await exportSheet()
    await tap('.export-type__field', 0)
    expect(allTicked()).toBe(false)
    await tap('.export-type__field', 1)
    expect(allTicked()).toBe(true)
    await tap('.export-type__field', 0)
    expect(allTicked()).toBe(false)
    // Field 1 is still ticked at this point, so "全选" completes the set and both fields become
    // active.
    await tap('.export-type__all')
    expect(document.querySelectorAll('.export-type__field.is-active')).toHaveLength(2)
  })

  it('a PDF sends the ticked fields too, and the sheet opens on PDF the next time', async () => {
    const { app, tap } = await exportSheet()
    // The tick has to come before the switch to PDF, because the field list is then gone from the
    // page. The tick itself is kept and sent, with `enable` true although the server sent false.
    await tap('.export-type__field', 1)
    await tap('.export-type__type[data-type="pdf"]')
    expect(document.querySelector('.export-type__fields')).toBeNull()
    await tap('.export-type__confirm')
    expect(app.sent(DOWNLOAD)).toEqual([
      { orderNo: 'PD1', type: 'pdf', params: JSON.stringify([{ key: 'productNum', label: '数量', enable: true }]) },
    ])
    // The confirm moved on to the preview page, so the test returns to the order before opening
    // the sheet again.
    await app.host.back()
    await app.settle()
    await app.tap('.order-detail__export')
    expect(document.querySelector('.export-type__type.is-active')?.getAttribute('data-type')).toBe('pdf')
  })

  it('a second confirm while the file is made does nothing', async () => {
    // The reply is held back, so both taps fall while the first request is still running.
    const reply = deferred()
    const { app, tap } = await exportSheet(() => reply.promise)
    await tap('.export-type__confirm')
    await tap('.export-type__confirm')
    expect(app.sent(DOWNLOAD)).toHaveLength(1)
    reply.resolve(ok(FILE))
    await app.settle()
    expect(app.routes().at(-1)).toBe(PREVIEW)
  })

  it('a failed export is shown, closes the sheet and the indicator, and the next one starts afresh', async () => {
    // The refused download lands in the `catch` of `confirm`, which closes the sheet and throws on
    // so that the message is still shown.
    const { app, tap } = await exportSheet(refused('导出失败'))
    await tap('.export-type__field', 0)
    await tap('.export-type__confirm')
    expect(app.fake.ui.lastToast()).toBe('导出失败')
    // fault: it went after one second, before it could be read.
    expect(app.fake.ui.toasts.at(-1)?.duration).toBe(2000)
    expect(app.fake.ui.loading).toBe(false)
    // The preview is pushed only after a successful download, so the order page remains the only
    // route.
    expect(app.routes()).toEqual([DETAIL])
    // A new opening fills the sheet from the column list again, so the earlier tick is gone, and
    // the confirm button must be usable.
    await app.tap('.order-detail__export')
    expect(document.querySelectorAll('.export-type__field.is-active')).toHaveLength(0)
    expect(document.querySelector('.export-type__confirm')?.hasAttribute('disabled')).toBe(false)
  })
})
