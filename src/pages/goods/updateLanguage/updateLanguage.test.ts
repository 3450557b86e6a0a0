/*
 * Drives the language page through its taps and checks what a choice does to the active locale, to
 * storage and to the route stack. The tests open the page with openPage, which fixes the platform
 * first, and some read the ticked rows back with chosen. The locale and the edition live outside
 * the page, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetEdition, setEdition } from '@/config'
import { getLanguage, setLanguage } from '@/locale'
import { StorageKeys } from '@/mall'
import { renderPage, type RenderOptions } from '@/testing'
import LoginPage from '@/pages/users/login/index.vue'
import './index.vue'

const ROUTE = '/pages/goods/updateLanguage/index'
const LOGIN = '/pages/users/login/index'
const HOME = '/pages/index/index'

afterEach(() => {
  // A confirmed choice leaves English active, while the other tests count on starting from
  // zh-Hans.
  setLanguage('zh-Hans')
  resetEdition()
})

async function openPage(platform: 'ios' | 'android' = 'ios', pages?: RenderOptions['pages']) {
  const page = await renderPage(ROUTE, { below: ['/pages/users/user_setting/index'], pages })
  page.fake.device.info.platform = platform
  // The platform is read when the page is made: open it again on the chosen one.
  await page.host.redirect(ROUTE)
  await page.settle()
  return page
}
const chosen = (page: Awaited<ReturnType<typeof openPage>>) =>
  page.findAll('.van-cell.is-active').map((cell) => cell.find('.van-cell__title').text())

describe('language page', () => {
  it('marks the language in use on entry', async () => {
    const page = await openPage()
    expect(chosen(page)).toEqual(['简体中文'])
  })

  it('pick, save, cancel: nothing is written and the language in use is chosen again', async () => {
    const page = await openPage()
    await page.tap('.is-en')
    expect(chosen(page)).toEqual(['English'])
    await page.tap('.update-language__save')
    await page.tap('.custom-popup__btn.is-cancel')
    // A key never written and one holding an empty text both pass.
    expect(page.fake.storage.get(StorageKeys.language) ?? '').toBe('')
    expect(getLanguage()).toBe('zh-Hans')
    expect(chosen(page)).toEqual(['简体中文'])
  })

  it.each([
    ['elsewhere the app restarts on home', 'ios', ['/pages/index/index']],
    ['on Android the page stays', 'android', ['/pages/users/user_setting/index', ROUTE]],
  ] as const)('confirming switches the texts and storage; %s', async (_guard, platform, routes) => {
    const page = await openPage(platform)
    await page.tap('.is-en')
    await page.tap('.update-language__save')
    await page.tap('.custom-popup__btn.is-confirm')
    expect(getLanguage()).toBe('en')
    expect(page.fake.storage.get(StorageKeys.language)).toBe('en')
    expect(page.routes()).toEqual(routes)
  })

  it('a double tap on confirm restarts the app once', async () => {
    let homeStarts = 0
    // The counter sits in the render function, so a second start of home would raise it to 2.
    const Home = defineComponent({ setup: () => () => (homeStarts++, h('div')) })
    const page = await openPage('ios', { [HOME]: Home })
    await page.tap('.is-en')
    await page.tap('.update-language__save')
    const confirm = document.body.querySelector('.custom-popup__btn.is-confirm') as HTMLElement
    // Two native clicks with no await between them: the second arrives before any promise callback
    // of the first has run, which a guard set too late would miss.
    confirm.click()
    confirm.click()
    await page.settle()
    expect(page.routes()).toEqual([HOME])
    expect(homeStarts).toBe(1)
  })

  it('fault: the language confirmed here becomes the platform locale, so the international sign-in keeps it', async () => {
    setEdition(1)
    // On Android the page stays after confirming, so the sign-in is opened later by hand, with the
    // real login component put on its route.
    const page = await openPage('android', { [LOGIN]: LoginPage })
    await page.tap('.is-en')
    await page.tap('.update-language__save')
    await page.tap('.custom-popup__btn.is-confirm')
    // A later sign-in (after a sign-out or an expired session) starts from the platform locale.
    await page.host.open(LOGIN)
    await page.settle()
    expect(getLanguage()).toBe('en')
    expect(page.fake.storage.get(StorageKeys.language)).toBe('en')
    expect(page.find('.login__language').text()).toContain('English')
  })
})
