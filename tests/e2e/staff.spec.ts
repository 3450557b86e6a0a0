/*
 * Drives the staff pages in two browser flows. In the first, a manager invites a phone number, the
 * invited account accepts in its own browser context, and a member's name is edited. In the
 * second, an account scans a code through a fake camera, passes the slider and binds itself as
 * staff. Both sign in before the app loads, open a route by its hash and look elements up inside
 * that route's frame. The steps of the first flow build on one another: its closing list must show
 * both the acceptance and the edit.
 */
import type { Browser, Page } from '@playwright/test'
import { chromiumPath } from './chromium'
import { qrCamera } from './qr-camera'
import { test, expect } from './fixtures'
import { sentCode, signInBeforeStart, solveSlider, stored } from './login-helpers'

const SHOTS = '/tmp/shots/staff'
const USER = '/pages/user/index'
const COMPANY = '/pages/users/user_company/index'
const LIST = '/pages/users/staff_list/index'
const STAFF = '/pages/users/staff/index'
const PARTNERSHIP = '/pages/users/partnership/index'
const RESET = '/pages/tool/tools/resetPassword/index'
const BINDING = '/pages/users/staff_binding/index'
/**
 * The address is absolute because it also goes into the QR picture, where a relative path would
 * have no base. The port falls back to 14173 when E2E_APP_PORT is unset.
 */
const APP = `http://127.0.0.1:${process.env.E2E_APP_PORT ?? 14173}`

// The first two flags replace the camera with a fake device and answer the permission prompt, and
// the third plays the generated QR picture as the camera's image. These are launch options, so the
// whole browser runs with them, the invitation test included.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrCamera(`${APP}/OrvaneLumeo?STAFF-7F3A-0001`, 'staff')}`,
    ],
  },
})

/**
 * Scoping by route keeps equal class names in other frames from matching. Locators are resolved at
 * use, so one made early still works after its page was left and shown again.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/**
 * A new context has its own storage, so this sign-in leaves the session in the test's own `page`
 * untouched. The caller has to close the context.
 */
async function signedIn(browser: Browser, account: string, password: string, uid: number, identity: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, baseURL: APP })
  const page = await context.newPage()
  await signInBeforeStart(page, account, password, uid, identity)
  return page
}

test('dealer01 invites by phone, the invitee accepts and joins; an edit goes back to the management list', async ({
  page,
  browser,
  consoleErrors,
}) => {
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await page.goto(`/#${USER}`)
  await frame(page, USER).locator('.user-centre__apply').click()
  const company = frame(page, COMPANY)
  await expect(company.locator('.user-company__name')).toHaveText('深圳市安视达科技有限公司')
  await page.screenshot({ path: `${SHOTS}/company.png` })
  await company.locator('.is-management').click()

  const list = frame(page, LIST)
  // Four members are the baseline. The five names expected at the end are these four, one of them
  // renamed, plus the invitee.
  await expect(list.locator('.staff-row')).toHaveCount(4)
  await list.locator('.staff-list__invite').click()
  const invite = frame(page, STAFF)
  await invite.locator('.staff-page__input.is-phone').fill('13800138073')
  await invite.locator('.staff-page__button').click()
  await expect(page.getByText('邀请已发送')).toBeVisible()
  // The invite page goes back to the list by itself. Waiting for the notice and the list keeps the
  // invitee from looking for the invitation too early.
  await expect(list).toBeVisible()

  const invitee = await signedIn(browser, 'invitee01', 'Invitee@2025', 1073, '3')
  await invitee.goto(`/#${PARTNERSHIP}`)
  const cards = frame(invitee, PARTNERSHIP).locator('.partnership__card')
  // The steps below use `cards` without picking an index, which Playwright accepts only while a
  // single card matches.
  await expect(cards).toHaveCount(1)
  await expect(cards.locator('.is-company')).toHaveText('深圳市安视达科技有限公司')
  await expect(cards.locator('.is-inviter')).toHaveText('13800138001')
  await cards.locator('.partnership__input').fill('何静')
  await invitee.screenshot({ path: `${SHOTS}/partnership.png` })
  await cards.locator('.is-accept').click()
  await expect(invitee.getByText('操作成功')).toBeVisible()
  await expect(cards.locator('.is-answered')).toHaveText('已接受')
  // Accepting changes the stored identity from the '3' used at sign-in to '2'. This read does not
  // retry, so it has to follow the wait for the answered state.
  expect(await stored(invitee, 'identity')).toBe('2')
  await invitee.context().close()

  // The list reloads each time it shows: the new member is there after a visit to another.
  await list.locator('.staff-row', { hasText: '郑浩' }).click()
  const member = frame(page, STAFF)
  await expect(member.locator('.staff-page__value.is-role')).toHaveText('经销商普通用户')
  // The same button serves twice: this click brings up the name input, and the next one saves.
  await member.locator('.staff-page__button').click()
  await member.locator('.staff-page__input.is-name').fill('郑浩然')
  await page.screenshot({ path: `${SHOTS}/staff-edit.png` })
  await member.locator('.staff-page__button').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(frame(page, STAFF)).toHaveCount(0)
  // An array checks the number of rows, their order and their texts in one retrying step, so it
  // also waits for the list to reload.
  await expect(list.locator('.staff-row .staff-row__name')).toHaveText(['张伟', '赵敏', '吴芳', '郑浩然', '何静'])
  await expect(list.locator('.staff-list__invite')).toBeVisible()
  expect(await page.evaluate(() => location.hash)).toContain('showOption=true')
  await page.screenshot({ path: `${SHOTS}/staff-list.png` })
  expect(consoleErrors).toEqual([])
})

test('a user scans its binding code, solves the slider, types the code it got and becomes staff', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInBeforeStart(page, 'bind01', 'Bind@2025', 1075, '3')
  await page.goto(`/#${RESET}`)
  await frame(page, RESET).locator('.reset-password__scan').click()
  const binding = frame(page, BINDING)
  await expect(binding.locator('.staff-binding__value.is-name')).toHaveText('刘洋')
  await expect(binding.locator('.staff-binding__value.is-phone')).toHaveText('13800138075')
  // The part after `?` in the scanned address becomes the key: `…/OrvaneLumeo?STAFF-7F3A-0001`
  // gives `qrKey=STAFF-7F3A-0001`.
  expect(await page.evaluate(() => location.hash)).toContain('qrKey=STAFF-7F3A-0001')

  await binding.locator('.staff-binding__send').click()
  await solveSlider(page, request, 'mouse')
  // The send button goes disabled once the slider is solved, and the test waits for that before it
  // asks for the code.
  await expect(binding.locator('.staff-binding__send')).toBeDisabled()
  const code = await sentCode(request, '13800138075')
  await binding.locator('.staff-binding__input').fill(code)
  await page.screenshot({ path: `${SHOTS}/binding.png` })
  await binding.locator('.staff-binding__submit').click()
  await expect(page.getByText('员工绑定成功')).toBeVisible()
  await expect(frame(page, USER)).toBeVisible()
  await expect(frame(page, USER).locator('.user-centre__role')).toContainText('员工')
  expect(consoleErrors).toEqual([])
})
