/*
 * Checks the contact pages reached from the user centre and the share page of the domestic build.
 * Each test signs in before the app starts, opens entries with service, finds the resulting page
 * with frame and waits with slidIn before most pictures. Clipboard, popup window and chat site are
 * handled on the browser context, because they reach beyond a single page.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/contacts'
const MANAGER = '/pages/users/account_manager/index'
const TECH = '/pages/users/exclusive_technology/index'
const PC = '/pages/users/pc_info/index'
const SHARE = '/pages/users/share_orvane/index'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/** Waits until the page has slid fully in, so the screenshot shows it whole. */
const slidIn = (frame: ReturnType<Page['locator']>) =>
  expect.poll(() => frame.evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
const service = (page: Page, name: string) => page.locator('.user-centre__service', { hasText: name }).click()

test('dealer01 opens the contact cards from the user centre and copies the PC-site address', async ({
  page,
  context,
  consoleErrors,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Set on the context, not the page, because the chat opens in a new window that a route on this
  // page would not cover.
  await context.route('https://chat.standin.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }),
  )
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await page.goto('/#/pages/user/index')

  await service(page, '专属客户经理')
  const manager = frame(page, MANAGER)
  await expect(manager.locator('.contact-card__value')).toHaveText([
    '王晓明',
    '+86 138 0013 8100',
    'wang.xm@orvane.example.com',
    '13800138100',
  ])
  await slidIn(manager)
  await page.screenshot({ path: `${SHOTS}/account-manager.png` })
  // The wait for the popup starts together with the click; started afterwards, it could miss a
  // window that opens quickly.
  const [chat] = await Promise.all([
    page.waitForEvent('popup'),
    manager.locator('.contact-card__action.is-chat').click(),
  ])
  await chat.waitForLoadState()
  // The plus sign of the number must arrive as %2B, since a bare plus in a query is commonly read
  // as a space.
  expect(chat.url()).toBe('https://chat.standin.example/send?phone=%2B8613800138100')
  await chat.close()
  await page.goBack()

  await service(page, '专属技术')
  const tech = frame(page, TECH)
  await expect(tech.locator('.contact-card__row')).toHaveCount(1)
  await expect(tech.locator('.contact-card__value')).toHaveText('陈工')
  await slidIn(tech)
  await page.screenshot({ path: `${SHOTS}/technology.png` })

  await page.goto(`/#${PC}`)
  const pc = frame(page, PC)
  await expect(pc.locator('.pc-info__value')).toHaveText([
    'https://merchant.standin.example/login',
    'D10086',
    '与澜铂安防APP登录密码一致',
  ])
  await pc.locator('.pc-info__copy').click()
  await expect(page.locator('.van-toast')).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://merchant.standin.example/login')
  await page.screenshot({ path: `${SHOTS}/pc-info.png` })
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

test('the domestic share page draws the domestic picture and offers both chat shares', async ({
  page,
  consoleErrors,
}) => {
  await signInBeforeStart(page, 'dealer01', 'Dealer@2025', 1001, '2')
  await page.goto('/#/pages/user/index')
  await service(page, '分享Orvane')
  const share = frame(page, SHARE)
  const image = share.locator('.share-orvane__image')
  await expect(image).toHaveAttribute('src', /^\/oss\/product\/velmoimage\/public\/shareov\/shareOV\.jpg\?t=\d+$/)
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(share.locator('.share-orvane__chat')).toHaveText(['微信好友', '微信朋友圈'])
  await slidIn(share)
  await page.screenshot({ path: `${SHOTS}/share-domestic.png` })
  // Kept to compare with the second visit: the path stays the same, so the number after t has to
  // change for the picture to be fetched anew.
  const first = await image.getAttribute('src')
  await share.locator('.nav-bar__back').click()
  await service(page, '分享Orvane')
  await expect(frame(page, SHARE).locator('.share-orvane__image')).not.toHaveAttribute('src', first!)
  // The chat shares are not there in a browser: only logged.
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})
