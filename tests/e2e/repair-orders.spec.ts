/*
 * Walks one dealer account through the repair list, a repair's detail, its price sheet and
 * payment, and its invoice form, against seeded forms with fixed ids. Each test puts the login in
 * place with `signIn` before its first `page.goto`, and the English ones set the language before
 * that. The expected card counts, amounts and states come from the seed, and several tests change
 * the forms they touch, so a form borrowed for a new test can upset an older one. `shoot` takes
 * pictures between steps once the page has settled, and each test ends by looking at the console
 * errors gathered on the way.
 */
import { test, expect, useLanguage } from './fixtures'
import { storeBeforeStart } from './login-helpers'
import { placeholderRoom } from './texts'

const SHOTS = '/tmp/shots/repair-orders'
const LIST = '/api/front/repair/form/page'

async function shoot(page: import('@playwright/test').Page, name: string) {
  // `toHaveCount(0)` retries, so a toast from the step before delays the picture instead of
  // covering part of it. A test that wants to check a toast must do so before calling this.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // Popups and masks still fading in would blur the picture.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function signIn(page: import('@playwright/test').Page) {
  // Logs in over HTTP, without the login page, and hands the token to the app through storage.
  // Callers do this before the first `goto`, so that the app finds the token when it starts.
  const signIn = await (await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })).json()
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', signIn.data.token)
  await storeBeforeStart(page, 'identity', '2')
}

/**
 * Locators are looked up anew at each use, so one call made after a tab change or a filter sees
 * the new list. `card` matches the id as a substring, which needs ids that are not part of one
 * another.
 */
const cards = (page: import('@playwright/test').Page) => page.locator('.order-card:visible')
const card = (page: import('@playwright/test').Page, id: string) => page.locator('.order-card:visible', { hasText: id })

test('dealer01 filters the repair list by dates and a tab, and adds a tracking number', async ({ page, consoleErrors }) => {
  await signIn(page)
  await page.goto('/#/pages/users/repair_query/index')
  // The address names no status here, so this also fixes the default: the list opens on the tab
  // 待寄件.
  await expect(page.locator('.ov-list-tabs__tab:visible')).toHaveCount(7)
  await expect(page.locator('.ov-list-tabs__tab.is-active:visible')).toContainText('待寄件')
  await expect(cards(page)).toHaveCount(1)
  await shoot(page, 'list')

  await page.locator('.ov-list-tabs__tab:visible', { hasText: '待支付' }).click()
  await expect(cards(page)).toHaveCount(4)
  await page.locator('.repair-query__dates').click()
  await page.locator('.date-range__box.is-start').click()
  // The seed forms lie in December 2026; a tap on a wheel's option turns the wheel to it, also one scrolled out of sight.
  const column = (n: number) => page.locator('.date-range .van-picker-column').nth(n)
  // Sets the wheels from year to day, because the days on offer depend on the month.
  // `dispatchEvent` skips the visibility and scrolling steps of a normal click, which suits
  // options outside the wheel's window. The day pattern is anchored since a plain '5日' would also
  // match 15日 and 25日.
  const pickDay = async (day: string) => {
    await column(0).locator('.van-picker-column__item', { hasText: '2026年' }).dispatchEvent('click')
    await column(1).locator('.van-picker-column__item', { hasText: /^12月$/ }).dispatchEvent('click')
    await column(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${day}日$`) }).dispatchEvent('click')
  }
  // The range takes two rounds on the same wheels: the first confirm fixes the start and leaves
  // the end open, shown as '2026-12-12 至', and the second fixes the end and sends the query.
  await pickDay('12')
  await page.locator('.date-range__confirm').click()
  await expect(page.locator('.repair-query__range')).toHaveText('2026-12-12 至')
  await pickDay('15')
  await shoot(page, 'date-picker')
  // Waiting starts before the click, otherwise the request could be gone before anyone listens.
  // The body must carry both dates and the status of the open tab, so the date filter narrows the
  // tab (4 cards to 2) and does not replace it.
  const asked = page.waitForRequest((req) => req.url().includes(LIST))
  await page.locator('.date-range__confirm').click()
  expect((await asked).postDataJSON()).toMatchObject({ startTime: '2026-12-12', endTime: '2026-12-15', status: 3 })
  await expect(cards(page)).toHaveCount(2)
  await expect(page.locator('.repair-query__range')).toHaveText('2026-12-12 至 2026-12-15')
  await shoot(page, 'list-dates')
  await page.locator('.repair-query__clear').click()
  await expect(cards(page)).toHaveCount(4)

  await page.locator('.ov-list-tabs__tab:visible', { hasText: '待寄件' }).click()
  // Saving the number moves the form on: its old tab stays open and drops from one card to none,
  // and the form turns up under 维修中 with the number on its card.
  await card(page, 'RF202612200001').locator('.order-card__btn.is-action').click()
  await page.locator('.order-card__field:visible').fill('SF556677')
  await shoot(page, 'tracking-popup')
  await page.locator('.custom-popup__btn.is-confirm:visible').click()
  await expect(page.locator('.ov-list-tabs__tab.is-active:visible')).toContainText('待寄件')
  await expect(cards(page)).toHaveCount(0)
  await page.locator('.ov-list-tabs__tab:visible', { hasText: '维修中' }).click()
  await expect(card(page, 'RF202612200001')).toContainText('SF556677')
  expect(consoleErrors).toEqual([])
})

test('dealer01 cancels one line of a repair from its detail, and reads the application', async ({ page, consoleErrors }) => {
  await signIn(page)
  await page.goto('/#/pages/users/repair_query/index?status=2')
  await card(page, 'RF202612180002').locator('.order-card__head').click()
  await expect(page).toHaveURL(/applicationDetail/)
  const lines = page.locator('.progress-line:visible')
  await expect(lines).toHaveCount(3)
  await expect(lines.nth(2).locator('.progress-line__cancelled')).toHaveText('已取消')
  await expect(lines.nth(1).locator('.progress-line__steps .is-failed')).toHaveCount(3)
  await lines.nth(1).locator('.progress-line__arrow').click()
  await expect(lines.nth(1).locator('.progress-line__record').first()).toHaveText('无法维修')
  await shoot(page, 'detail-progress')

  await lines.nth(0).locator('.progress-line__check').click()
  await page.locator('.application-detail__cancel').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(lines.nth(0).locator('.progress-line__cancelled')).toHaveText('已取消')
  await expect(page.locator('.application-detail__cancel')).toHaveCount(0)

  await page.locator('.van-tab:visible', { hasText: '申请单详情' }).click()
  await expect(page.locator('.application-form__tag:visible').first()).toHaveText('无法开机')
  await expect(page.locator('.application-detail__head:visible')).toBeInViewport()
  await shoot(page, 'detail-application')

  await page.goBack()
  await expect(page).toHaveURL(/repair_query\/index/)
  await expect(page.locator('.ov-list-tabs__tab:visible', { hasText: '维修中' })).toContainText('1')
  // Going back must not show the card as it was before: its cancel button has gone too, in step
  // with the detail page.
  await expect(card(page, 'RF202612180002').locator('.order-card__btn.is-cancel')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('dealer01 pays one price sheet online in the web page and another offline by transfer', async ({ page, consoleErrors }) => {
  await signIn(page)
  await page.goto('/#/pages/users/repair_query/index?status=3')
  await card(page, 'RF202612150003').locator('.order-card__btn.is-action').click()
  await expect(page).toHaveURL(/priceSheet/)
  await expect(page.locator('.price-sheet__row:visible')).toHaveCount(2)
  // The same amount appears in two spellings, 200.5 and 200.50; the payment page further down must
  // show the two-decimal one.
  await expect(page.locator('.price-sheet__price:visible')).toHaveText('200.5元(人民币200.50)')
  await expect(page.locator('.price-sheet__tip:visible')).toHaveCount(2)
  await shoot(page, 'price-sheet')
  await page.locator('.price-sheet__pay:visible').click()
  await expect(page.locator('.price-sheet__ways:visible')).toBeVisible()
  await shoot(page, 'pay-ways')
  // Confirmed without picking a way, which shows that online payment is preselected; the offline
  // run below has to choose its way first.
  await page.locator('.custom-popup__btn.is-confirm:visible').click()
  await expect(page).toHaveURL(/web_page\/index/)
  const pay = page.frameLocator('iframe').first()
  await expect(pay.locator('.order-no')).toHaveText('RF202612150003')
  await expect(pay.locator('.pay-amount')).toHaveText('200.50')
  await shoot(page, 'pay-page')

  // The sheet was replaced: back lands on the list again, which reloads.
  await page.evaluate(() => history.back())
  await expect(page).toHaveURL(/repair_query\/index/)
  await card(page, 'RF202612050006').locator('.order-card__btn.is-action').click()
  await expect(page).toHaveURL(/priceSheet/)
  await page.locator('.price-sheet__pay:visible').click()
  await page.locator('.price-sheet__way:visible', { hasText: '线下支付' }).click()
  await page.locator('.custom-popup__btn.is-confirm:visible').click()
  await expect(page).toHaveURL(/repair_success_page\?id=RF202612050006$/)
  await expect(page.locator('.transfer-page__price:visible')).toHaveText('￥300')
  await expect(page.locator('.transfer-page__row.is-recipient .transfer-page__value:visible')).toHaveText('安视达科技有限公司')
  // Reading the clipboard back needs this permission, so it is granted before the copy button is
  // pressed.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.locator('.transfer-page__copy:visible').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '户名：安视达科技有限公司\n账号：6222 0200 0000 1234\n开户行：工商银行深圳科技园支行\n联行号：',
  )
  await shoot(page, 'transfer')
  expect(consoleErrors).toEqual([])
})

test('dealer01 asks for a company invoice and the list shows it under way; an issued one opens whole in the preview', async ({ page, consoleErrors }) => {
  await signIn(page)
  await page.goto('/#/pages/users/repair_query/index?status=6')
  await card(page, 'RF202611200009').locator('.order-card__btn.is-action').click()
  await expect(page).toHaveURL(/invoice_form\/index\?id=RF202611200009$/)
  await shoot(page, 'invoice-personal')
  await page.locator('.invoice-form__choice.is-header .invoice-form__chip', { hasText: '单位' }).click()
  await page.locator('.ov-bottom-button__btn').click()
  // An array makes `toHaveText` demand exactly these messages in this order, so a third one, such
  // as for the e-mail, would fail the test.
  await expect(page.locator('.van-field__error-message:visible')).toHaveText(['请输入抬头名称', '请输入单位税号'])
  await page.locator('.is-name input').fill('安视达科技有限公司')
  await page.locator('.is-taxId input').fill('91440300MA5F000001')
  await page.locator('.is-email input').fill('finance@example.com')
  await shoot(page, 'invoice-company')
  await page.locator('.ov-bottom-button__btn').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('发票申请已提交，请稍后查看')
  await expect(page).toHaveURL(/repair_query\/index/)
  await expect(card(page, 'RF202611200009').locator('.order-card__btn.is-disabled')).toHaveText('开票中')

  await card(page, 'RF202611150010').locator('.order-card__btn.is-invoice').click()
  await expect(page).toHaveURL(/previewFile\/index/)
  // The route and its query sit behind the '#', where `URL` sees only a fragment and
  // `searchParams` would be empty. Without the '#' the query parses normally.
  const query = new URL(page.url().replace('#', '')).searchParams
  // The file address has a query of its own. Passed on unencoded, it would be cut at its '&',
  // leaving `filePath` ending in '?a=1' and a stray parameter `b`.
  expect([query.get('filePath'), query.get('fileName')]).toEqual(['https://partner.example.com/files/invoice/inv.pdf?a=1&b=2', 'inv.pdf'])
  // The sample file address need not answer, so the browser's own load failures are let through
  // while other errors still fail the test.
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
})

/** The lines a text of `selector` takes, and whether its box holds it whole, inside its row. */
const textFit = (page: import('@playwright/test').Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    // A range yields a rectangle for each piece of text, and pieces on one line share a top.
    // Rounding merges tiny differences: tops 100.2 and 100.4 count as one line, 100 and 120 as
    // two.
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)))
    const box = el.getBoundingClientRect()
    const row = el.parentElement!.getBoundingClientRect()
    // `scrollHeight` and `clientHeight` are whole numbers while the real sizes may be fractions,
    // hence the spare pixel; the half pixel does the same for the right edge.
    return { lines: tops.size, inside: el.scrollHeight <= el.clientHeight + 1 && box.right <= row.right + 0.5 }
  })

test('in English the price sheet headings keep their words whole and the copy button holds its text', async ({ page, consoleErrors }) => {
  await useLanguage(page, 'en')
  await signIn(page)
  await page.goto('/#/pages/users/repair_query/priceSheet?id=RF202612150003')
  await expect(page.locator('.price-sheet__row:visible')).toHaveCount(2)
  // `nth-child` counts from 1, so these are the first and sixth headings. Only the line count is
  // compared here; `inside` is left out.
  for (const column of [1, 6]) expect(await textFit(page, `.price-sheet__table th:nth-child(${column}):visible`)).toMatchObject({ lines: 1 })
  await page.goto('/#/pages/users/repair_query/repair_success_page?id=RF202612150003')
  await expect(page.locator('.transfer-page__copy:visible')).toHaveText('One Click Copying')
  expect(await textFit(page, '.transfer-page__copy:visible')).toEqual({ lines: 1, inside: true })
  expect(consoleErrors).toEqual([])
})

test('in English the invoice form shows its e-mail hint whole', async ({ page, consoleErrors }) => {
  await useLanguage(page, 'en')
  await signIn(page)
  await page.goto('/#/pages/users/invoice_form/index?id=RF202611200009')
  const hint = page.locator('.invoice-form__field.is-email input:visible')
  // Waits for the English hint, so that the measurement below is not taken on another text.
  await expect(hint).toHaveAttribute('placeholder', /e-mail/)
  expect(await placeholderRoom(hint)).toBeGreaterThanOrEqual(0)
  expect(consoleErrors).toEqual([])
})
