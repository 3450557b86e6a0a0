import type { Page } from '@playwright/test'
import { test, expect, useLanguage } from './fixtures'
import { storeBeforeStart } from './login-helpers'

const SHOTS = '/tmp/shots/wallet'

async function signInDealer(page: Page) {
  const reply = await page.request.post('/api/front/login', { data: { account: 'dealer01', password: 'Dealer@2025' } })
  const token = ((await reply.json()) as { data: { token: string } }).data.token
  await storeBeforeStart(page, 'LOGIN_STATUS_TOKEN', token)
  await storeBeforeStart(page, 'UID', 1001)
  await storeBeforeStart(page, 'identity', '2')
  await storeBeforeStart(page, 'USER_INFO', { nickname: '深圳安防' })
  await storeBeforeStart(page, 'imgHost', '/__standin/static/')
}

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const POSTER = '/pages/users/user_spread_code/index'

for (const language of ['zh-Hans', 'en'] as const) {
  test(`dealer01 makes a referral poster, swipes to the second and saves it (${language})`, async ({
    page,
    consoleErrors,
  }) => {
    await useLanguage(page, language)
    await signInDealer(page)
    await page.goto('/#' + POSTER)
    const poster = frame(page, POSTER)
    const pictures = poster.locator('.poster-swiper__picture')
    await expect(pictures).toHaveCount(2)
    await expect(pictures.first()).toHaveAttribute('src', /^blob:/)
    await expect(pictures.nth(1)).toHaveAttribute('src', /velmoimage\/spread\/poster2\.png$/)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(poster.locator('canvas')).toHaveCount(0)
    const made = await pictures.first().evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    expect(made).toEqual([750, 1190])
    await page.screenshot({ path: `${SHOTS}/poster-${language}.png` })

    await poster.locator('.poster-swiper').evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }))
    await expect(pictures.nth(1)).toHaveAttribute('src', /^blob:/)
    await expect(poster.locator('.poster-swiper__item').nth(1)).toHaveClass(/is-active/)
    const saved = page.waitForEvent('download')
    await poster.locator('.spread-code__save').click()
    await saved
    await expect(
      page.locator('.van-toast', { hasText: language === 'en' ? 'Saved Successfully' : '保存成功' }),
    ).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/poster-second-${language}.png` })
    expect(consoleErrors).toEqual([])
  })
}
