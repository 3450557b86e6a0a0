import type { Browser, Page } from '@playwright/test'
import { test, expect, useLanguage } from './fixtures'
import { signInBeforeStart } from './login-helpers'
import { brokenWords, changedReply } from './texts'

const SHOTS = '/tmp/shots/enterprise-approval'
const NOTIFICATION = '/pages/users/notification/index'
const AUDIT = '/pages/users/enterprise_certification/enterprise_certification_aduit/index'
const RESULT = '/pages/users/enterprise_certification/apply_success/index'
const USER = '/pages/user/index'
const COMPANY = '深圳市鹰眸安防科技有限公司'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/**
 * `browser.newPage` creates a context of its own, so storage of one account cannot reach the next.
 * The sign-in has to be arranged before any navigation, and the caller closes the page.
 */
async function asUser(browser: Browser, account: string, password: string, uid: number, identity: string) {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  await signInBeforeStart(page, account, password, uid, identity)
  return page
}

/** Opens the approver's task for the applicant's company from the message centre. */
async function openTask(page: Page) {
  await page.goto(`/#${NOTIFICATION}`)
  await frame(page, NOTIFICATION)
    .locator('.message-card', { hasText: COMPANY })
    .locator('.message-card__action')
    .click()
  const audit = frame(page, AUDIT)
  // Callers check for absent elements right after this, and a count of zero also holds on a page
  // that is still loading. Waiting for the company's text first means the application's data has
  // been drawn.
  await expect(audit.locator('.apply-info')).toContainText(COMPANY)
  return audit
}

/** Picks `option` in the picker of `field`. */
async function pick(page: Page, audit: ReturnType<typeof frame>, field: string, option: string) {
  await audit.locator(`.cert-audit__picker.is-${field}`).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  await picker.locator('.van-picker__confirm').click()
  // The popup must be gone before the next pick, or its picker could still match and its overlay
  // take the click. `toBeHidden` also passes once the element has left the document.
  await expect(page.locator('.van-picker')).toBeHidden()
  // `hasText` matches part of an item's text, but this compares the whole value. It shows that the
  // confirmed option reached the form and not just the wheel.
  await expect(audit.locator(`.cert-audit__picker.is-${field} input`)).toHaveValue(option)
}

/**
 * Returns only when the result page reports success, so the next approver does not sign in while
 * this approval is still on its way.
 */
async function adopt(page: Page, audit: ReturnType<typeof frame>) {
  await audit.locator('.bottom-button-group .button--primary').click()
  await expect(frame(page, RESULT)).toContainText('审核成功')
}

// The order of accounts is fixed, as each one works on what the one before has sent: the first
// approver fills three pickers, the second picks a salesperson, and the third has nothing to
// choose.
test('three approvers adopt an application in turn and the applicant becomes a distributor', async ({
  page,
  browser,
  consoleErrors,
}) => {
  await signInBeforeStart(page, 'business01', 'Business@2025', 1081, '1')
  const business = await openTask(page)
  await expect(business.locator('.cert-audit__superior')).toContainText('深圳鹏城安防器材行')
  await expect(business.locator('.cert-audit__picker')).toHaveCount(3)
  await page.screenshot({ path: `${SHOTS}/business-open.png` })
  // A missing choice is named at its picker and nothing is sent.
  await business.locator('.bottom-button-group .button--primary').click()
  // All three pickers are still empty here, so more than one message may show. `first()` keeps the
  // locator to a single element, as `toHaveText` with a string requires.
  await expect(business.locator('.van-field__error-message').first()).toHaveText('请选择客户主属性')
  await pick(page, business, 'mainAttr', '项目客户')
  await pick(page, business, 'distributorType', '二级经销商')
  await pick(page, business, 'cityManagerId', '城市经理周涛')
  await page.screenshot({ path: `${SHOTS}/business-chosen.png` })
  await adopt(page, business)
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/result-agree.png` })

  const manager = await asUser(browser, 'citymgr01', 'Citymgr@2025', 1082, '1')
  const second = await openTask(manager)
  // This text was picked by the first approver in another browser context, so it can only have
  // come here through the server.
  await expect(second.locator('.cert-audit__review')).toContainText('项目客户')
  await expect(second.locator('.cert-audit__review')).toContainText('黄敏')
  await pick(manager, second, 'salespersonId', '陈杰')
  await manager.screenshot({ path: `${SHOTS}/city-manager-open.png` })
  await adopt(manager, second)
  await manager.close()

  const superior = await asUser(browser, 'superior01', 'Superior@2025', 1084, '2')
  const third = await openTask(superior)
  // The third approver sees neither the earlier choices nor a picker. Both zero counts rely on the
  // wait in `openTask`.
  await expect(third.locator('.cert-audit__review')).toHaveCount(0)
  await expect(third.locator('.cert-audit__picker')).toHaveCount(0)
  await superior.screenshot({ path: `${SHOTS}/superior-open.png` })
  await adopt(superior, third)
  await superior.close()

  // The outcome is checked from the applicant's side as well. It needs all three approvals to be
  // finished, which the waits in `adopt` take care of.
  const applicant = await asUser(browser, 'applicant01', 'Applicant@2025', 1083, '3')
  await applicant.goto(`/#${USER}`)
  await expect(frame(applicant, USER).locator('.user-centre__company')).toHaveText(COMPANY)
  await applicant.screenshot({ path: `${SHOTS}/applicant-centre.png` })
  await applicant.close()

  // The business manager's task is done now: read-only with its outcome.
  const again = await asUser(browser, 'business01', 'Business@2025', 1081, '1')
  const done = await openTask(again)
  await expect(done.locator('.cert-audit__review')).toContainText('审核通过')
  await expect(done.locator('.bottom-button-group')).toHaveCount(0)
  await again.close()
  // The fixture listens to its own `page` only, so this covers the first approver's steps and not
  // the pages made by `asUser`.
  expect(consoleErrors).toEqual([])
})

// Works on another company's application, whose task is already waiting in the seed, so no earlier
// approver has to act first.
test('a city manager returns a task with a reason', async ({ page, consoleErrors }) => {
  await signInBeforeStart(page, 'citymgr01', 'Citymgr@2025', 1082, '1')
  await page.goto(`/#${NOTIFICATION}`)
  const messages = frame(page, NOTIFICATION)
  await messages
    .locator('.message-card', { hasText: '深圳市卫安智能系统有限公司' })
    .locator('.message-card__action')
    .click()
  const audit = frame(page, AUDIT)
  await audit.locator('.bottom-button-group .button--cancel').click()
  await page.locator('.reject-pop__reason textarea').fill('营业执照与公司名称不一致')
  // With `ratio: 1` the whole button must be on screen. The click below would scroll to a button
  // that is cut off and succeed, so it could not show this.
  await expect(page.locator('.reject-pop__confirm button')).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: `${SHOTS}/reject-pop.png` })
  await page.locator('.reject-pop__confirm button').click()
  await expect(frame(page, RESULT)).toContainText('退回成功')
  expect(consoleErrors).toEqual([])
})

// Makes two tests for each language, four in all; the language in the title keeps the titles
// distinct, which Playwright requires. `as const` keeps the literal types that `useLanguage`
// accepts, where a plain array would widen them to `string`.
for (const [language, returned] of [
  ['zh-Hans', '已退回'],
  ['en', 'Returned'],
] as const) {
  test(`a done task is read-only with its outcome and reason (${language})`, async ({ page, consoleErrors }) => {
    // Has to come before the first `goto`, because it registers a script that runs when the
    // document loads.
    await useLanguage(page, language)
    await signInBeforeStart(page, 'citymgr01', 'Citymgr@2025', 1082, '1')
    await page.goto(`/#${NOTIFICATION}`)
    await frame(page, NOTIFICATION)
      .locator('.message-card', { hasText: '广州市羊城监控设备有限公司' })
      .locator('.message-card__action')
      .click()
    const audit = frame(page, AUDIT)
    await expect(audit.locator('.cert-audit__review')).toContainText(returned)
    // The outcome above is translated, but the reason is text an approver typed, so it stays the
    // same in both languages.
    await expect(audit.locator('.cert-audit__review')).toContainText('营业执照已过期')
    await expect(audit.locator('.bottom-button-group')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/done-${language}.png`, fullPage: true })
    await audit.locator('.cert-audit__review').scrollIntoViewIfNeeded()
    await page.screenshot({ path: `${SHOTS}/done-${language}-review.png` })
    expect(consoleErrors).toEqual([])
  })

  test(`an open business task (${language})`, async ({ page, consoleErrors }) => {
    await useLanguage(page, language)
    await signInBeforeStart(page, 'business01', 'Business@2025', 1081, '1')
    const audit = await openTask(page)
    await expect(audit.locator('.bottom-button-group .button')).toHaveCount(2)
    await audit.locator('.cert-audit__choices').scrollIntoViewIfNeeded()
    await page.screenshot({ path: `${SHOTS}/open-${language}.png` })
    expect(consoleErrors).toEqual([])
  })
}

test('a task of someone else shows the server refusal and no buttons', async ({ page, consoleErrors }) => {
  await signInBeforeStart(page, 'citymgr01', 'Citymgr@2025', 1082, '1')
  // This is the same task that `business01` opens by URL in the last test. With `citymgr01` signed
  // in, it belongs to another account, so the page is reached by its address and not through a
  // message card.
  const item = JSON.stringify({
    applyId: 'AP2026121501',
    processInstanceId: 'PI-AP2026121501',
    approveType: 'businessApprove',
    taskId: 'TK5001',
  })
  // The quotes, braces and commas of the JSON must be escaped to survive in the query:
  // `{"applyId"` becomes `%7B%22applyId%22`.
  await page.goto(`/#${AUDIT}?item=${encodeURIComponent(item)}`)
  const audit = frame(page, AUDIT)
  await expect(audit.locator('.cert-audit__refused')).toHaveText('该审批任务不属于您')
  await expect(audit.locator('.bottom-button-group')).toHaveCount(0)
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/refused.png` })
  // The failed loads are toasted, not thrown.
  expect(consoleErrors).toEqual([])
})

test('in English a long company name and address keep their words whole in the application and its superior dealer', async ({
  page,
  consoleErrors,
}) => {
  // Long English words, so that some of them meet the end of a line.
  const LONG = 'Internationalization Surveillance Technologies Distribution Incorporated Subsidiary'
  await useLanguage(page, 'en')
  await signInBeforeStart(page, 'business01', 'Business@2025', 1081, '1')
  // The route must be registered before `goto`, since the page asks for the application while it
  // loads. The callback edits the reply's body in place and returns nothing.
  await page.route('**/api/front/user/auth/distributor/getApplyInfo/**', (route) =>
    changedReply(route, (body) => {
      const record = body.data as {
        companyName: string
        addressDetail: string
        superiorDistributor: Record<string, string>
      }
      // Replaces just the named fields, so the rest of the record keeps the values the server
      // sent.
      Object.assign(record, { companyName: LONG, addressDetail: LONG })
      Object.assign(record.superiorDistributor, { name: LONG, address: LONG })
    }),
  )
  const item = JSON.stringify({
    applyId: 'AP2026121501',
    processInstanceId: 'PI-AP2026121501',
    approveType: 'businessApprove',
    taskId: 'TK5001',
  })
  await page.goto(`/#${AUDIT}?item=${encodeURIComponent(item)}`)
  const audit = frame(page, AUDIT)
  // Two matches are the company name and its address, and the next line expects the same pair for
  // the superior dealer. Both counts make sure the long text is drawn before its line breaks are
  // examined.
  await expect(audit.locator('.apply-info__value', { hasText: LONG })).toHaveCount(2)
  await expect(audit.locator('.cert-audit__superior .cert-audit__value', { hasText: LONG })).toHaveCount(2)
  expect(await brokenWords(audit.locator('.apply-info__value'))).toEqual([])
  expect(await brokenWords(audit.locator('.cert-audit__value'))).toEqual([])
  await page.screenshot({ path: `${SHOTS}/long-words-en.png` })
  expect(consoleErrors).toEqual([])
})
