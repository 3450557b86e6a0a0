/*
 * Walks through the solution pages as a signed-in dealer, then through the upgrade package search
 * without any sign-in. The solution tests fetch a token from the login API and store it before the
 * first page load, so the sign-in form plays no part. Each test starts from its own page and
 * leaves screenshots along the way. Counts and texts are tied to the data the server holds.
 */
import { test, expect } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/scheme'

test('dealer01 filters solutions by chip and tag, opens, collects and consults', async ({ page, request, consoleErrors }) => {
  const signIn = await (await request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })).json()
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', signIn.data.token)
  await storeBeforeStart(page, 'identity', '2')
  await page.goto('/#/pages/scheme/category/index')
  await expect(page.locator('.scheme-grid__row')).toHaveCount(3)
  // The splash has to be out of the page before the screenshot, or it could cover the grid.
  await expect(page.locator('#app-splash')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/grid.png` })

  await page.locator('.scheme-grid__row', { hasText: '项目方案' }).click()
  await expect(page.locator('.scheme-card').first()).toBeVisible()
  await page.locator('.van-tab', { hasText: '智慧园区' }).click()
  await page.locator('.chip-row__chip', { hasText: '视频监控' }).click()
  await page.locator('.filter-pop__tag', { hasText: '周界防范' }).click()
  // The chip takes over the chosen tag in its label, so this shows that the tag was applied before
  // the cards are counted.
  await expect(page.locator('.chip-row__chip', { hasText: '视频监控/周界防范' })).toBeVisible()
  await expect(page.locator('.scheme-card')).toHaveCount(4)
  await page.screenshot({ path: `${SHOTS}/list-filtered.png` })

  await page.locator('.scheme-card', { hasText: '智慧园区视频监控方案' }).click()
  await expect(page.locator('.cover-card__caption')).toHaveText('智慧园区视频监控方案')
  await expect(page.locator('.scheme-detail__title')).toBeVisible()
  // Visible elements may still be sliding or fading. Waiting until no animation is running keeps
  // the screenshot from catching a half-finished transition.
  await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running'))
  await page.screenshot({ path: `${SHOTS}/detail.png` })
  await page.locator('.scheme-detail__tab').nth(1).click()
  await expect(page.locator('.attachment')).toHaveCount(3)
  await page.screenshot({ path: `${SHOTS}/detail-attachments.png` })

  // The star flips once the server took the change.
  const star = page.locator('.scheme-detail__collect.is-collected')
  // Works from either starting state: with 0 collected stars the next check expects 1 - 0 = 1, and
  // with 1 it expects 0. The locator is looked up afresh on each use, so it follows the class as
  // it comes and goes.
  const was = await star.count()
  await page.locator('.scheme-detail__collect').click()
  await expect(star).toHaveCount(1 - was)

  await page.locator('.scheme-detail__share').click()
  // Several bottom popups can be in the page at once; the last one in document order is taken as
  // the share sheet.
  await expect(page.locator('.van-popup--bottom').last()).toBeVisible()
  await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running'))
  await page.screenshot({ path: `${SHOTS}/detail-share.png` })
  await page.keyboard.press('Escape')
  await page.goBack()
  await expect(page.locator('.scheme-card').first()).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('a solution holding a script shows its text only; an invalid card opens nothing', async ({ page, request }) => {
  const signIn = await (await request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })).json()
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', signIn.data.token)
  await page.goto('/#/pages/scheme/category/list')
  await page.locator('.scheme-card.is-invalid').click()
  await expect(page).toHaveURL(/category\/list/)
  await page.screenshot({ path: `${SHOTS}/list-all.png` })

  await page.goto('/#/pages/scheme/detail/index?id=3104&isCollect=false')
  await expect(page.locator('.scheme-detail__content')).toContainText('车牌识别抓拍')
  // Read after the content has been rendered, because before that the global would be undefined in
  // any case. The cast is for the type checker alone, as `Window` declares no such property.
  expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
  await page.screenshot({ path: `${SHOTS}/detail-unsafe.png` })
  await page.locator('.scheme-detail__consult').click()
  await expect(page).toHaveURL(/web_page/)
  // In this test the chat opens inside an iframe of the app's own web page, so its title has to be
  // looked up through the frame.
  await expect(page.frameLocator('iframe').locator('.chat-title')).toHaveText('在线咨询')
  await page.screenshot({ path: `${SHOTS}/consult-chat.png` })

})

test('an upgrade package found by serial prefix downloads in the preview', async ({ page, consoleErrors }) => {
  await page.goto('/#/pages/tool/tools/upgradePackage/upgradePackage')
  // The count of 4 before the search gives the later count of 2 its meaning: the list had loaded
  // and the serial prefix narrowed it.
  await expect(page.locator('.download-card')).toHaveCount(4)
  await page.locator('.common-card__type').click()
  // The search type is switched to serial number first, so that the digits typed next are matched
  // against serials.
  await page.locator('.van-popover__action', { hasText: '序列号' }).click()
  await page.locator('.ov-list__search-box input').fill('2102351234')
  await page.keyboard.press('Enter')
  await expect(page.locator('.download-card')).toHaveCount(2)
  await page.locator('.download-card__fold').first().click()
  await expect(page.locator('.download-card').first()).toContainText('V5.1.0')
  await page.screenshot({ path: `${SHOTS}/packages-serial.png` })
  await page.locator('.download-card__download').first().click()
  // The pattern fixes the order of the query: the file path comes first, then the marker that the
  // file belongs to the tools.
  await expect(page).toHaveURL(/previewFile\/index\?filePath=.*firmware-1\.bin.*fileUrlType=tool/)
  await page.screenshot({ path: `${SHOTS}/packages-preview.png` })
  expect(consoleErrors).toEqual([])
})
