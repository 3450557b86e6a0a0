/*
 * Takes matching orders through the list, the order form, the detail, the profit page and the PDF
 * export, as a distributor and as staff. State is reset before each test, because the tests
 * create, change and delete orders and the expected counts depend on a known start. A test signs
 * in before its first goto, then reaches the open page through top, which is evaluated anew at
 * every use. Screenshots go through shot, which waits for movement and messages to end.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/matching-order'
// Runs when the module loads. With recursive set, a directory that already exists is no error, so
// repeated runs and further workers get past this line.
mkdirSync(SHOTS, { recursive: true })
/** A picture once sheets and dialogs have stopped moving and no message covers them. */
async function shot(page: Page, name: string) {
  // Vue keeps classes ending in -enter-active or -leave-active on an element only while its
  // transition runs, so a count of zero means nothing is sliding or fading. The expectation
  // retries until then and fails the test if a transition never ends.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const LIST = '/#/pages/product/configuration/index'

test.beforeEach(async ({ resetStandin }, testInfo) => {
  // Skipping ends the hook at this point, so the reset below does not run for a skipped test. A
  // config without metadata or edition counts as domestic.
  test.skip(testInfo.config.metadata?.edition === 'international', 'domestic build only')
  await resetStandin()
})

const dealer = (page: Page) => signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')

/** The visible top page: lower pages stay mounted under it. */
const top = (page: Page) => page.locator('.page-frame').last()

test('a distributor searches and filters the list, and changes and deletes orders from it', async ({
  page,
  consoleErrors,
}) => {
  await dealer(page)
  await page.goto(LIST)
  await expect(page.locator('.configuration__heading')).toHaveText('配单中心(14)')
  await expect(page.locator('.order-row').first()).toBeVisible()
  await shot(page, 'list')

  await page.locator('.configuration .ov-list__search input').fill('社区')
  // The search is submitted with Enter after the field is filled. Emptying the field further down
  // needs the same key press before the full count of 14 is expected again.
  await page.locator('.configuration .ov-list__search input').press('Enter')
  await expect(page.locator('.order-row__name')).toHaveText(['社区出入口改造'])

  await page.locator('.configuration .ov-list__search input').fill('')
  await page.locator('.configuration .ov-list__search input').press('Enter')
  await expect(page.locator('.configuration__heading')).toHaveText('配单中心(14)')
  // Playwright's tap works only in a context with touch enabled; elsewhere it throws instead of
  // falling back to a click.
  await page.locator('.configuration__filter').tap()
  await expect(page.locator('.search-filter__tag').first()).toBeVisible()
  await shot(page, 'list_filter')
  await page.locator('.search-filter__tag', { hasText: '已成单' }).tap()
  await page.locator('.search-filter__confirm').tap()
  await expect(page.locator('.configuration__filter')).toHaveClass(/is-active/)
  // Has to pass before the rows are counted below: count() reads the page at once without
  // retrying, so it could otherwise count the unfiltered list.
  await expect(page.locator('.order-row__status').first()).toHaveText('已成单')

  // The status sheet changes the row's tag in place.
  const won = await page.locator('.order-row').count()
  await page.locator('.order-row__status').first().tap()
  await expect(page.locator('.configuration__state.is-active')).toHaveText('已成单')
  await shot(page, 'list_status')
  await page.locator('.configuration__state', { hasText: '未成单' }).tap()
  await expect(page.locator('.order-row__status').first()).toHaveText('未成单')
  // Tapping a row elsewhere opens its detail, so the unchanged address shows that the tap on the
  // status tag did not also count as a tap on the row.
  await expect(page).toHaveURL(/configuration\/index/)

  await page.locator('.order-row__more').first().tap()
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['编辑', '复制', '删除'])
  await shot(page, 'list_actions')
  await page.locator('.van-action-sheet__item', { hasText: '删除' }).tap()
  await page.locator('.van-dialog__confirm').tap()
  // The count was taken before the status change, and the changed row was still listed after it,
  // so only the deletion accounts for the missing row. With 5 rows counted, 4 must remain and the
  // heading must read 配单中心(4).
  await expect(page.locator('.order-row')).toHaveCount(won - 1)
  await expect(page.locator('.configuration__heading')).toHaveText(`配单中心(${won - 1})`)

  await page.locator('.configuration__entry.is-smart').tap()
  await expect(page.locator('.smart-selection')).toContainText('门禁智能选型')
  // A ratio of 1 asks for the whole element inside the viewport, so a panel that is cut off or
  // still sliding in does not pass.
  await expect(page.locator('.smart-selection')).toBeInViewport({ ratio: 1 })
  await shot(page, 'list_smart')
  expect(consoleErrors).toEqual([])
})

test('a distributor creates a quotation from the basket and keeps it end to end', async ({ page, consoleErrors }) => {
  // One test covers the whole life of an order across many pages, so it sets its own limit of 90
  // seconds.
  test.setTimeout(90_000)
  await dealer(page)
  await page.goto('/#/pages/goods_cate/index')
  await page.locator('.cate-head__icon.is-basket').tap()
  await page.locator('.config-list__new').tap()

  // The order form, from the basket's ticked lines.
  const form = top(page)
  await expect(form.locator('.product-nav__title')).toHaveText('生成配单')
  await form.locator('.order-form__name input').fill('仓库监控')
  await shot(page, 'order_form')
  await form.locator('.order-form__save button').tap()
  await expect(page.locator('.van-toast')).toHaveText('添加成功')

  await page.goto(LIST)
  await page.locator('.order-row', { hasText: '仓库监控' }).tap()
  // This locator is not tied to one page: last() is resolved at each use. While a form or the
  // profit page lies on top, it points there, and it means the detail again once that page has
  // closed. Steps inside a form therefore call top(page) themselves, and the next check on detail
  // also waits for the form to go away.
  const detail = top(page)
  await expect(detail.locator('.order-detail__title h2')).toHaveText('仓库监控')
  // The base for the later count: these two lines plus one accessory make the three expected on
  // the detail and on the profit page.
  await expect(detail.locator('.order-line')).toHaveCount(2)

  // A feature.
  await detail.locator('.is-add-feature').tap()
  // In a query string an unescaped ampersand would end the value, leaving only 夜视 in the reopened
  // form. The check on the input's value further down would catch that.
  await top(page).locator('.feature-form__title input').fill('夜视 & 存储')
  await top(page).locator('.feature-form__content textarea').fill('全彩夜视，录像保存30天')
  await shot(page, 'feature_form')
  await top(page).locator('.feature-form__save button').tap()
  await expect(detail.locator('.order-feature__title')).toHaveText(['夜视 & 存储'])

  // The feature opens again for editing with its text whole.
  await detail.locator('.order-feature__more').tap()
  await shot(page, 'detail_feature_sheet')
  await page.locator('.van-action-sheet__item', { hasText: '编辑' }).tap()
  await expect(top(page).locator('.feature-form__title input')).toHaveValue('夜视 & 存储')
  // Leaves without saving, which puts the detail back on top for the provider step.
  await top(page).locator('.product-nav__back').tap()

  // The provider.
  await detail.locator('.is-provider').tap()
  await top(page).locator('.provider-form__supplier input').fill('星河安防')
  await top(page).locator('.provider-form__person input').fill('李工')
  await top(page).locator('.provider-form__phone input').fill('13912345678')
  await shot(page, 'provider_form')
  await top(page).locator('.provider-form__save button').tap()
  await expect(detail.locator('.order-detail__supplier')).toHaveText('星河安防')

  // Accessories of the first catalogue line.
  await detail.locator('.order-line__accessories').first().tap()
  await expect(page.locator('.accessories__confirm')).toBeInViewport()
  await shot(page, 'accessories')
  await page.locator('.accessories__check').first().tap()
  await expect(page.locator('.accessories__count')).toHaveText('已选1件')
  await page.locator('.accessories__confirm').tap()
  await expect(detail.locator('.order-line')).toHaveCount(3)

  // Prices changed on the profit page show on the detail once back.
  await detail.locator('.order-detail__profit').tap()
  const profit = top(page)
  await expect(profit.locator('.profit-line')).toHaveCount(3)
  await profit.locator('.profit-line').first().locator('.is-price input').fill('123')
  // Moves the focus out of the price field. Only after that is the typed 123 expected in its
  // two-decimal form, 123.00.
  await profit.locator('.profit-line').first().locator('.is-cost input').tap()
  await expect(profit.locator('.profit-line').first().locator('.is-price input')).toHaveValue('123.00')
  await shot(page, 'profit')
  await profit.locator('.profit__set-discount').tap()
  await expect(page.locator('.profit-dialog__input input')).toBeFocused()
  await shot(page, 'profit_dialog')
  // Cancelled so that no discount is applied; the detail is expected to show the typed price of
  // 123.00 after the return.
  await page.locator('.van-dialog__cancel').tap()
  await page.goBack()
  // Waits for the route to change first, because detail resolves to whichever page is last and
  // would search the profit page while that is still on top.
  await expect(page).toHaveURL(/configurationDetail/)
  await expect(detail.locator('.order-line__price').first()).toHaveText('¥123.00')

  // A PDF export opens the preview with the signed address whole.
  await detail.locator('.order-detail__export').tap()
  await expect(page.locator('.export-type__field').first()).toBeVisible()
  await shot(page, 'export_sheet')
  await page.locator('.export-type__type', { hasText: '报价单-PDF' }).tap()
  await page.locator('.export-type__confirm').tap()
  await expect(page).toHaveURL(/previewFile/)
  // The route and its query sit behind the hash, where URL would treat them as a fragment and
  // leave searchParams empty. Dropping the # turns them into an ordinary path and query.
  const url = new URL(page.url().replace('#', ''))
  // The file address carries its own query. Had it been passed on unencoded, its &exp= would have
  // become a separate parameter of the preview page and filePath would stop after sig, failing
  // this pattern.
  expect(url.searchParams.get('filePath')).toMatch(/\?sig=[^&]+&exp=\d+/)
  expect(url.searchParams.get('fileName')).toMatch(/\.pdf$/)
  await shot(page, 'export_preview')
  // Fetches the file itself, which shows that the address works as well as looks right. The
  // non-null assertion holds because a missing filePath would already have failed the match above.
  const file = await page.request.get(url.searchParams.get('filePath')!)
  expect(file.headers()['content-type']).toContain('application/pdf')
  await page.goBack()

  // Into the cart, then a copy: the detail ends on the copy.
  await detail.locator('.order-detail__cart').tap()
  await expect(page.locator('.van-toast')).toBeVisible()
  await detail.locator('.order-detail__copy').tap()
  await top(page).locator('.order-form__name input').fill('仓库监控二期')
  await top(page).locator('.order-form__save button').tap()
  // Resolved anew once the form is gone, so this reads the page now on top, whose title must be
  // that of the copy and not of the order it was made from.
  await expect(detail.locator('.order-detail__title h2')).toHaveText('仓库监控二期')
  await shot(page, 'detail')
  expect(consoleErrors).toEqual([])
})

test('staff see the total cost and no cart, and price without tax', async ({ page, consoleErrors }) => {
  await signInBeforeStart(page, 'staff01', 'Staff@2025', 1002, '1')
  await page.goto(LIST)
  await page.locator('.order-row').first().tap()
  const detail = top(page)
  await expect(detail.locator('.order-detail__cost')).toContainText('总成本')
  // Meaningful only after the cost has appeared: a count of zero would also hold on a page that
  // has not rendered yet.
  await expect(detail.locator('.order-detail__cart')).toHaveCount(0)
  await shot(page, 'detail_staff')
  await detail.locator('.order-detail__profit').tap()
  await expect(top(page).locator('.profit__rate')).toHaveCount(0)
  await expect(top(page).locator('.profit__profit')).toHaveCount(0)
  await shot(page, 'profit_staff')
  expect(consoleErrors).toEqual([])
})

test('long texts without spaces wrap inside the detail and profit cards at phone width', async ({ page, consoleErrors }) => {
  await dealer(page)
  const long = 'Supercalifragilisticexpialidocious'
  // Registered before the page opens so that the first request is caught. The real reply is
  // fetched and only a few fields are overwritten, which leaves the rest of the order as the
  // server sent it.
  await page.route('**/api/front/matchingorder/info**', async (route) => {
    const reply = await (await route.fetch()).json()
    const [line] = reply.data.matchingOrderDetails
    // Changes the first order line in place, so reply carries it without being reassigned. The
    // name becomes 68 letters without a break, and the specification repeats 12 characters six
    // times.
    Object.assign(line, { goodsName: long + long, specification: 'DS-2CD2T47G2'.repeat(6), productNum: 9999 })
    reply.data.characteies = [{ title: long, content: long.repeat(5) }]
    reply.data.supplier = long.repeat(3)
    await route.fulfill({ json: reply })
  })
  await page.goto('/#/pages/product/configurationDetail/index?orderNo=PD20250001')
  const detail = top(page)
  await expect(detail.locator('.order-line').first()).toBeVisible()
  const width = page.viewportSize()!.width
  // Right edges in CSS pixels from the left of the viewport. Rounding forgives fractions of a
  // pixel: on a 390 wide screen 390.4 passes and 391 fails.
  const rightEdges = (selector: string) =>
    detail.locator(selector).evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().right)))
  // The selector doubles as the assertion message, so a failure names the text that ran over the
  // edge.
  for (const selector of ['.order-line__name span', '.order-line__spec', '.order-feature__content', '.order-detail__supplier'])
    for (const right of await rightEdges(selector)) expect(right, selector).toBeLessThanOrEqual(width)
  await shot(page, 'detail_long_texts')

  await detail.locator('.order-detail__profit').tap()
  const profit = top(page)
  await expect(profit.locator('.profit-line').first()).toBeVisible()
  const edges = await profit
    .locator('.profit-line__name span')
    .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().right)))
  for (const right of edges) expect(right).toBeLessThanOrEqual(width)
  expect(consoleErrors).toEqual([])
})
