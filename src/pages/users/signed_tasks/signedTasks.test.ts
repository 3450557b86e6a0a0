/*
 * Mounts the signed-tasks route with canned server replies, works its two pickers and compares the
 * requests sent with the figures and table drawn. Control runs the same way each time: the
 * distributor code goes into the store, the page asks the sign types of the year, and the tasks
 * request follows with the first type found. The later cases upset that chain with empty, refused
 * or late replies and check what the page still shows.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { deferred, inLanguage, ok, refused, renderPage, type RenderedPage } from '@/testing'

const ROUTE = '/pages/users/signed_tasks/index'
const SIGN_TYPES = 'user/auth/info/getSignType'
const TASKS = 'user/auth/salesperson/distributor/detail'
const now = new Date()
const YEAR = now.getFullYear()
/**
 * `getMonth()` counts from 0, so December gives 11 + 1 = 12, the number a person reads on the
 * page.
 */
const MONTH = now.getMonth() + 1
/**
 * Two rows: the running month, and the cumulative row marked by the text 'current' in place of a
 * month number. `orderMoney` changes the first row alone, so the first figure tells which reply
 * was drawn.
 */
const tasks = (orderMoney: number) =>
  ok({ signTaskList: [{ month: String(MONTH), taskMoney: 8, orderMoney, productMoney: 1 }, { month: 'current', taskMoney: 10, orderMoney: 5, productMoney: 4 }] })

function open(replies: Record<string, unknown>) {
  return renderPage(ROUTE, {
    replies,
    // The code has to be in the store before the page loads, because the very first request
    // already carries it.
    beforeLoad: ({ store }) => store.SET_DISTRIBUTOR_INFO({ distributorCode: 'D10086' }),
  })
}
/** Confirms picker `index` (0 the date, 1 the sign type) with `values`, as a user's scroll and confirm would. */
async function confirmPicker(page: RenderedPage, index: number, values: unknown[]) {
  await page.tap(index ? '.signed-tasks__sign' : '.signed-tasks__date')
  // Both pickers may be mounted at once; the visible one is the one the tap has just opened.
  const picker = page.wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.isVisible())
  // Emits the picker's own event instead of scrolling. The date takes [year, month], while the
  // sign type takes a position in the list: [1] of [10, 20] means 20.
  picker!.vm.$emit('confirm', { selectedValues: values })
  await page.settle()
}
const figures = (page: RenderedPage) => page.findAll('.signed-tasks__figure').map((f) => f.text())

describe('signed tasks of the own company', () => {
  it('asks the sign types of this year, then the tasks of the first type, and draws cards and table', async () => {
    const page = await open({ [SIGN_TYPES]: ok([30, 10]), [TASKS]: tasks(1) })
    expect(page.sent(SIGN_TYPES)).toEqual([{ code: 'D10086', year: YEAR }])
    expect(page.sent(TASKS)).toEqual([{ code: 'D10086', year: YEAR, signType: 30 }])
    // 1 of 8 is 12.5 %, drawn as 13 %. A target of 0 has to give 0 % and not NaN.
    expect(figures(page)).toEqual(['1/8(13%)', '5/10(50%)', '0/0(0%)'])
    expect(page.findAll('.signed-tasks__table tbody tr').map((r) => r.findAll('td').map((c) => c.text()))).toEqual([
      [`${MONTH} 月`, '8', '1', '1'],
      [t('auto.CURRENT_CUMULATIVE'), '10', '5', '4'],
    ])
  })

  it.each([
    ['no sign types', ok(null)],
    ['an empty list', ok([])],
  ])('with %s the label says not signed and the tasks go without a sign type', async (_case, reply) => {
    const page = await open({ [SIGN_TYPES]: reply })
    expect(page.find('.signed-tasks__sign').text()).toBe(t('auto.NOT_SIGNED'))
    // `toEqual` treats a property that is undefined like an absent one, so this holds in either
    // case.
    expect(page.sent(TASKS)).toEqual([{ code: 'D10086', year: YEAR }])
    expect(page.find('.signed-tasks__empty').text()).toBe(t('auto.NO_MORE_DATA_AVAILABLE_AT_THE_MOMENT'))
  })

  it('a failed sign-type load is shown and the tasks still load', async () => {
    const page = await open({ [SIGN_TYPES]: refused('签约类型查询失败'), [TASKS]: tasks(1) })
    expect(page.fake.ui.toasts.map((toast) => toast.title)).toContain('签约类型查询失败')
    expect(page.sent(TASKS)).toHaveLength(1)
    expect(figures(page)[0]).toBe('1/8(13%)')
  })

  it('a new month reloads the sign types, goes back to the first type and reloads the tasks', async () => {
    const page = await open({ [SIGN_TYPES]: ok([10, 20]), [TASKS]: tasks(1) })
    await confirmPicker(page, 1, [1])
    expect(page.sent(TASKS).at(-1)).toEqual({ code: 'D10086', year: YEAR, signType: 20 })
    await confirmPicker(page, 0, [YEAR - 1, 2])
    expect(page.sent(SIGN_TYPES).at(-1)).toEqual({ code: 'D10086', year: YEAR - 1 })
    // The type chosen before was 20; the new year's list starts over at its first entry, 10.
    expect(page.sent(TASKS).at(-1)).toEqual({ code: 'D10086', year: YEAR - 1, signType: 10 })
    expect(page.find('.signed-tasks__date').text()).toBe(`${YEAR - 1}${t('tool.year')}2${t('tool.month')}`)
  })

  it('only the latest selection\'s tasks land', async () => {
    const first = deferred()
    // The first tasks request hangs on the promise, the second is answered at once with 2.
    const replies = [first.promise, tasks(2)]
    const page = await open({ [SIGN_TYPES]: ok([10, 20]), [TASKS]: () => replies.shift() })
    await confirmPicker(page, 1, [1])
    // The older answer arrives last. Were it taken, the card would read 7/8(88%) instead of
    // 2/8(25%).
    first.resolve(tasks(7))
    await page.settle()
    expect(figures(page)[0]).toBe('2/8(25%)')
  })

  it('a failed task load keeps the entries shown', async () => {
    const replies = [tasks(4), refused('任务查询失败')]
    const page = await open({ [SIGN_TYPES]: ok([10, 20]), [TASKS]: () => replies.shift() })
    await confirmPicker(page, 1, [1])
    expect(page.fake.ui.lastToast()).toBe('任务查询失败')
    // The entries of the first reply, 4 of 8, outlive the refused second one.
    expect(figures(page)[0]).toBe('4/8(50%)')
  })

  it('in English the picker spaces its years and months as the button does', async () => {
    // The language is set before the page opens, so the picker texts are built in English from the
    // start.
    await inLanguage('en')
    const page = await open({ [SIGN_TYPES]: ok([10]), [TASKS]: tasks(1) })
    await page.tap('.signed-tasks__date')
    const picker = page.wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.isVisible())
    const columns = picker!.props('columns') as { text: string }[][]
    // The columns are separate lists; flattening puts years and months together, and the test then
    // needs no column position.
    const options = columns.flat().map((option) => option.text)
    expect(page.find('.signed-tasks__date').text()).toBe(`${YEAR} Year${MONTH} Month`)
    expect(options).toContain(`${YEAR} Year`)
    expect(options).toContain(`${YEAR - 30} Year`)
    expect(options).toContain('12 Month')
  })
})
