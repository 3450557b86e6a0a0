/*
 * Drives the product screens of the domestic build from search and list through detail, file
 * preview and download to promotional materials and product information. Each test begins with
 * resetStandin, then signs in through the real form with signIn, which ends by loading the wanted
 * route in a fresh document. The long partner test chains its steps, so a later step relies on the
 * page an earlier one left open. Screenshots are taken along the way for people to look at; no
 * test compares them with stored pictures.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { LOGIN_URL, storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/product'
// Runs when the module loads, before any test. With recursive set, a folder that already exists is
// not an error, so repeated runs and parallel workers can share it.
mkdirSync(SHOTS, { recursive: true })
/**
 * Returns the promise of the screenshot, so a caller has to await it or the next tap may change
 * the picture. A second call with the same name overwrites the earlier image.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

test.beforeEach(async ({ resetStandin }, testInfo) => {
  // A skip in the hook ends it at once, so resetStandin is not called on the international build.
  // A config without an edition counts as domestic.
  test.skip(testInfo.config.metadata?.edition === 'international', 'domestic build only')
  await resetStandin()
})

/**
 * Signs `account` in through the sign-in page, then starts the app again on `route` as a deep
 * link would, so that the launch loads the user's permissions.
 */
async function signIn(page: Page, route: string, account = 'dealer01', password = 'Dealer@2025') {
  // Has to come before the first goto: the sign-in page returns to this stored route, and the URL
  // awaited below depends on it.
  await storeBeforeStart(page, 'login_back_url', '/pages/user/index')
  await page.goto(LOGIN_URL)
  await page.locator('.login__input.is-account').fill(account)
  await page.locator('.login__input.is-password').fill(password)
  await page.locator('.login__tick').tap()
  await page.locator('.login__submit').tap()
  // Waits until the sign-in has gone through. Loading the next document earlier could cut off the
  // login request and leave the app signed out.
  await expect(page).toHaveURL(/#\/pages\/user\/index/)
  // A new document (not a hash change) runs the launch again.
  await page.goto('/?relaunch=1#' + route)
}

/** Missing pictures of other areas are not this page's fault; any other missing file is. */
function missingFiles(page: Page): string[] {
  // The caller gets the live array: the listener goes on pushing into it after the return. So call
  // this before the first navigation, and compare the array before visiting a page whose files
  // should not count.
  const missing: string[] = []
  page.on('response', (res) => {
    // Only status 404 is gathered. A 404 under /velmoimage/ is ignored, a 404 for a script or a
    // data sheet is recorded, and a 500 is not seen here at all.
    if (res.status() === 404 && !/\/velmoimage\//.test(res.url())) missing.push(res.url())
  })
  return missing
}

test('a partner searches, studies a product, copies its parameters and downloads its data sheet', async ({
  page,
  context,
  consoleErrors,
}) => {
  // The limit covers the whole test, including the sign-in and a download that alone may take up
  // to 20 seconds.
  test.setTimeout(60_000)
  const missing = missingFiles(page)
  // Without the read permission, the readText call further down would be refused instead of
  // returning the copied text.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, '/pages/goods/goods_search/index')

  const search = page.locator('.goods-search__box input')
  await expect(search).toBeFocused()
  // The search finds every camera the category lists; the infrared one alone carries this name.
  await search.fill('红外筒型')
  await page.locator('.goods-search__button').tap()
  // The escapes are the UTF-8 bytes of 红外筒型, three for each character, so the route must carry the
  // typed text unshortened and encoded.
  await expect(page).toHaveURL(/goods_list\/index\?searchValue=%E7%BA%A2%E5%A4%96%E7%AD%92%E5%9E%8B/)
  await expect(page.locator('.ov-card')).toHaveCount(1)
  await expect(page.locator('.goods-list__group-title')).toHaveText('筒型摄像机')
  await shot(page, 'goods_list')
  await page.goBack()
  // An array in toHaveText also fixes the number of matches: exactly one remembered search, the
  // one just made. Tapping it must lead to the same list again.
  await expect(page.locator('.goods-search__entry')).toHaveText(['红外筒型'])
  await shot(page, 'goods_search')
  await page.locator('.goods-search__entry').tap()
  await expect(page).toHaveURL(/goods_list\/index/)

  await page.locator('.ov-card').tap()
  await expect(page).toHaveURL(/goods_details\/index\?goodsId=501/)
  await expect(page.locator('.goods-detail__indicator')).toHaveText('1 / 3')
  await expect(page.locator('.goods-detail__title')).toContainText('200万红外筒型网络摄像机')
  const track = page.locator('.picture-track')
  // One clientWidth is the width of one picture, so this moves from 1 / 3 to 2 / 3. The instant
  // behaviour leaves no smooth scroll running while the indicator is read.
  await track.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }))
  await expect(page.locator('.goods-detail__indicator')).toHaveText('2 / 3')
  await track.evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }))
  await expect(page.locator('.goods-detail__indicator')).toHaveText('1 / 3')
  // An image counts as complete once it has loaded or failed, so this only waits for loading to
  // settle before the screenshot. A 404 outside /velmoimage/ still shows up in the missing list.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.goods-detail__picture')].every((img) => img.complete),
  )
  await shot(page, 'goods_details')

  await page.locator('.goods-detail__parameters .detail-block__copy').tap()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  // Compared exactly: numbered group headings, one parameter on each line and a newline after the
  // last one. A change to the copy format has to be made here too.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '1、摄像机\n传感器：1/2.7" CMOS\n最低照度：0.01 Lux\n2、网络\n协议：ONVIF, RTSP\n供电：DC12V / PoE\n',
  )
  await page.locator('.goods-detail__sheets').scrollIntoViewIfNeeded()
  await shot(page, 'goods_details_blocks')

  // The install guide is above 5 MiB: off Wi-Fi the app asks first.
  await page.locator('.goods-detail__sheet', { hasText: '安装指南' }).locator('.goods-detail__download').tap()
  await expect(page).toHaveURL(/previewFile\/index\?filePath=/)
  await expect(page.locator('.preview-file__size')).toContainText('6.29 M')
  await shot(page, 'previewFile')
  const main = page.locator('.preview-file__main')
  await main.tap()
  await expect(page.locator('.van-dialog')).toContainText('当前正在使用移动数据下载')
  await shot(page, 'previewFile_question')
  await page.locator('.van-dialog__confirm').tap()
  // The label of this button is the state of the download: 下载 before it starts, 暂停 while it runs,
  // 继续下载 when paused and 分享 when finished. The checks below follow the download through it.
  await expect(main).toHaveText('暂停')
  await expect(page.locator('.preview-file__progress')).toBeVisible()
  // Pausing waits until the progress has left 0%, so the value compared later is that of a
  // download already under way.
  await expect.poll(() => page.locator('.van-progress__pivot').textContent()).not.toBe('0%')
  await main.tap()
  await expect(main).toHaveText('继续下载')
  const paused = await page.locator('.van-progress__pivot').textContent()
  await shot(page, 'previewFile_paused')
  // Nothing can be awaited to show that the progress stands still, so a fixed time passes and the
  // percentage is read again. If the pause did not stop the transfer, the two values would differ.
  await page.waitForTimeout(600)
  expect(await page.locator('.van-progress__pivot').textContent()).toBe(paused)
  // The second tap must wait out the debounce of the first.
  await main.tap()
  await expect(main).toHaveText('暂停')
  // The question about mobile data was answered at the start, and resuming the same download must
  // not ask it again.
  await expect(page.locator('.van-dialog')).toBeHidden()
  // The rest of the 6.29 M file gets up to 20 seconds in place of the shorter default of expect.
  await expect(main).toHaveText('分享', { timeout: 20_000 })
  await expect(page.locator('.van-toast')).toContainText('下载成功')
  await shot(page, 'previewFile_done')

  // The wait is set up before the tap and deliberately not awaited yet. Awaiting it here would
  // block for ever, as the tap below is what opens the page; setting it up after the tap could
  // miss the event.
  const viewer = context.waitForEvent('page')
  await page.locator('.preview-file__preview').tap()
  const opened = await viewer
  // A blob address shows that the viewer opens data already held by the browser and does not fetch
  // the file from the server again.
  expect(opened.url()).toMatch(/^blob:/)
  await opened.close()
  expect(missing).toEqual([])

  // Then a material from the home menu (the home page's own pictures are not checked here).
  await page.goto('/?relaunch=2#/pages/index/index')
  await page.locator('.menus__item', { hasText: '推广资料' }).tap()
  await expect(page).toHaveURL(/push_product\/index$/)
  await expect(page.locator('.material-row').first()).toBeVisible()
  await page.locator('.material-row', { hasText: '2025 产品彩页' }).locator('.material-row__download').tap()
  await expect(page).toHaveURL(/previewFile\/index\?.*isUnit=1/)
  await expect(page.locator('.preview-file__size')).toHaveText('文件大小：4.1K')
  // At 4.1K the file is far below the limit that brings up the question, so this tap downloads
  // straight away and no dialog has to be confirmed.
  await page.locator('.preview-file__main').tap()
  await expect(page.locator('.preview-file__main')).toHaveText('分享')
  // The browser logs a line of this kind for every failed request, including the tolerated
  // pictures, so those are left out. Any other console error still fails the test.
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
})

test('a failed download says so and starts over', async ({ page }) => {
  await signIn(page, '/pages/goods/goods_details/index?goodsId=503')
  // Playwright refuses to tap a locator with several matches, so this product must offer exactly
  // one download.
  await page.locator('.goods-detail__download').tap()
  await page.locator('.preview-file__main').tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-toast')).toContainText('下载失败')
  // The label returns to 下载 and not to 继续下载: a failed download keeps no part to resume and begins
  // from the start.
  await expect(page.locator('.preview-file__main')).toHaveText('下载')
})

test('promotional materials open the wanted electronic sample once, and list by category', async ({ page }) => {
  // The name holds a space and Chinese characters and sits in the query of a route, so it is
  // encoded before it is put into the address.
  const wanted = encodeURIComponent('2025 网络摄像机电子样本')
  await signIn(page, `/pages/goods/push_product/index?type=sm&fileName=${wanted}`)
  await expect(page).toHaveURL(/previewFile\/index/)
  await expect(page.locator('.preview-file__size')).toHaveText('文件大小：12M')
  await page.goBack()
  await expect(page).toHaveURL(/push_product\/index/)
  // Still being on the list with this tab active shows that going back did not open the sample a
  // second time. The tab itself comes from type=sm in the route.
  await expect(page.locator('.ov-list-tabs__tab.is-active')).toHaveText('电子样本')
  await expect(page.locator('.material-row')).toHaveCount(3)
  await shot(page, 'push_product')
  await page.locator('.ov-list-tabs__tab', { hasText: '全部' }).tap()
  await expect(page.locator('.material-row')).toHaveCount(10)
})

test('product information lists videos and attachments under one keyword and category', async ({ page }) => {
  await signIn(page, '/pages/goods/product_detail/index')
  await expect(page.locator('.product-info__video').first()).toBeVisible()
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.product-info__cover img')].every((img) => img.complete),
  )
  await shot(page, 'product_detail_videos')
  await page.locator('.ov-list-tabs__tab').nth(1).tap()
  await expect(page.locator('.material-row').first()).toBeVisible()
  await shot(page, 'product_detail_attachments')
  await page.locator('.ov-list__search-box input').fill('附件资料 02')
  await page.locator('.ov-list__search-box input').press('Enter')
  // Pressing Enter is what submits the keyword; filling the field alone is not relied on.
  await expect(page.locator('.material-row')).toHaveCount(1)

  await page.locator('.ov-list-tabs__tab').first().tap()
  // The keyword is shared by both tabs, so it has to be emptied and submitted again before the
  // video list can be expected to show its entries.
  await page.locator('.ov-list__search-box input').fill('')
  await page.locator('.ov-list__search-box input').press('Enter')
  await page.locator('.product-info__video').first().tap()
  await expect(page).toHaveURL(/videoDetail\?item=/)
  await shot(page, 'videoDetail')
})

test('fault: the share and configuration-list icons over the pictures take taps, the bar over them does not swallow them', async ({
  page,
}) => {
  await signIn(page, '/pages/goods/goods_details/index?goodsId=501')
  await expect(page.locator('.goods-detail__title')).toContainText('200万红外筒型网络摄像机')
  // The tap is itself the check: Playwright waits until the icon would receive the touch at its
  // centre, and times out if another element lies over it there.
  await page.locator('.goods-detail__round.is-share').tap()
  await expect(page.locator('.popup-share')).toBeVisible()
  await shot(page, 'goods_details_share')
  // Several popups can each have an overlay in the document, hence the last one. The point near
  // the top left corner lies outside the sheet, so the tap lands on the overlay and closes it.
  await page
    .locator('.van-overlay')
    .last()
    .tap({ position: { x: 20, y: 20 } })
  await expect(page.locator('.popup-share')).toBeHidden()
  await page.locator('.goods-detail__round.is-selection').tap()
  await expect(page.locator('.config-list')).toBeVisible()
  await page.locator('.config-list .van-popup__close-icon').tap()
  await expect(page.locator('.config-list')).toBeHidden()
})

test('staff study a product-master record and add it to the configuration list', async ({ page }) => {
  await signIn(page, '/pages/goods/goods_details/index?id=9001&model=IPC2124LB-SF40', 'staff01', 'Staff@2025')
  await expect(page.locator('.goods-detail__meta').first()).toContainText('1.01.0002124')
  await expect(page.locator('.goods-detail__table').first()).toContainText('不支持')
  // A count of zero also holds on a page that has not rendered yet, so this check comes after the
  // ones that wait for the record's own content.
  await expect(page.locator('.goods-detail__add-cart')).toHaveCount(0)
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.goods-detail__picture')].every((img) => img.complete),
  )
  await shot(page, 'goods_details_product')
  await page.locator('.goods-detail__join').tap()
  await expect(page.locator('.van-toast')).toContainText('添加成功')
  // The badge reads 2 after a single join, so the number depends on what the list of this account
  // holds after resetStandin.
  await expect(page.locator('.goods-detail__round.is-selection .van-badge')).toHaveText('2')
  await page.locator('.goods-detail__content .detail-block').first().scrollIntoViewIfNeeded()
  await page.locator('.detail-block__toggle').first().tap()
  await shot(page, 'goods_details_product_table')
})
