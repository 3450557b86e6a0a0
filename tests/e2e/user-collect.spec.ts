/*
 * Removes one collected solution and one collected product and checks that the lists shrink to
 * match. Sign-in goes through the API, and token and identity are stored before the page opens.
 * The solution is cancelled by a swipe made of touch events, the product by a direct click.
 * Products come last because the test ends on the empty page.
 */
import { test, expect } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/kit'

test('dealer01 cancels a collected solution and a collected product', async ({ page, request, consoleErrors }) => {
  const signIn = await (await request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })).json()
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', signIn.data.token)
  await storeBeforeStart(page, 'identity', '2')
  await page.goto('/#/pages/users/user_collect/index')

  const rows = page.locator('.collect-row')
  // `rows` is looked up again at each use, so after a tab change it counts the rows shown then.
  await expect(rows).toHaveCount(1)
  await expect(page.locator('.product-card__name').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/collect-products.png` })

  await page.locator('.ov-list-tabs__tab', { hasText: '方案' }).click()
  await expect(page.locator('.scheme-card')).toHaveCount(3)
  await expect(page.locator('.scheme-card.is-invalid')).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/collect-solutions.png` })

  // Swipe the first solution open and cancel it.
  const first = page.locator('.collect-row').first()
  const box = (await first.boundingBox())!
  // The finger goes from 20 px inside the right edge to 40 px from the left at one height. On a
  // row 375 px wide at x 0 that is 355 to 40, a pull of 315 px to the left.
  await first.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + box.width - 20, clientY: box.y + 40 }] })
  await first.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: box.x + 40, clientY: box.y + 40 }] })
  // A lifted finger is no longer among `touches`, so its last position is given in
  // `changedTouches`.
  await first.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: box.x + 40, clientY: box.y + 40 }] })
  await page.screenshot({ path: `${SHOTS}/collect-swiped.png` })
  await first.locator('.collect-card__cancel').click()
  await expect(page.getByText('确定取消收藏该方案吗？')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/collect-confirm.png`, animations: 'disabled' })
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.scheme-card')).toHaveCount(2)
  await expect(page.getByText('智慧园区视频监控方案')).toHaveCount(0)

  await page.locator('.ov-list-tabs__tab', { hasText: '产品' }).click()
  await expect(rows).toHaveCount(1)
  // This row is not swiped open first. `force` skips Playwright's actionability checks, including
  // whether another element would receive the click.
  await rows.first().locator('.collect-card__cancel').click({ force: true })
  await expect(page.getByText('确定取消收藏该商品？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(0)
  await expect(page.locator('.empty-page')).toBeVisible()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/collect-empty.png`, animations: 'disabled' })
  expect(consoleErrors).toEqual([])
})
