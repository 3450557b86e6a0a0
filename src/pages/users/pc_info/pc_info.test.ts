/*
 * Renders the PC site page with one scripted reply and reads back its three values, its copy
 * button and its toasts. The table covers what the reply may lack, and the last two tests tap the
 * copy button with a working and with a rejecting clipboard.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { ok, refused, renderPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/users/pc_info/index'
const SITE = 'merchant/pc/merchant/site/url'
/**
 * Document order: the site address, the account code, then the fixed password hint.
 */
const values = (page: Awaited<ReturnType<typeof renderPage>>) => page.findAll('.pc-info__value').map((v) => v.text())
const PASSWORD = t('auto.SAME_LOGIN_PASSWORD_AS_THE_LAN_BO_LUMEO_APP')

describe('PC site page', () => {
  // Columns: reply, shown values, whether the copy button exists, toasts. A missing value shows as
  // '-', and the button depends on the address alone: a code without a site still has none.
  it.each([
    [
      'a site and its account',
      ok({ siteUrl: 'https://m.example/login', distributorCode: 'D1' }),
      ['https://m.example/login', 'D1', PASSWORD],
      true,
      [],
    ],
    ['no record', ok(null), ['-', '-', PASSWORD], false, []],
    ['an account without a site', ok({ siteUrl: '', distributorCode: 'D1' }), ['-', 'D1', PASSWORD], false, []],
    ['a refusal is said', refused('无权访问'), ['-', '-', PASSWORD], false, ['无权访问']],
  ])('%s', async (_guard, reply, shown, copyButton, toasts) => {
    const page = await renderPage(ROUTE, { replies: { [SITE]: reply } })
    expect(values(page)).toEqual(shown)
    expect(page.find('.pc-info__copy').exists()).toBe(copyButton)
    // The full list is compared, so a row with `[]` also proves that a missing record is not
    // reported as an error.
    expect(page.fake.ui.toasts.map((toast) => toast.title)).toEqual(toasts)
  })

  it('copies the address and says so for 2000 ms without an icon', async () => {
    const page = await renderPage(ROUTE, { replies: { [SITE]: ok({ siteUrl: 'https://m.example/login' }) } })
    await page.tap('.pc-info__copy')
    expect(page.fake.device.clipboard).toBe('https://m.example/login')
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: t('auto.COPY_SUCCESSFUL'), duration: 2000, icon: 'none' })
  })

  it('a clipboard that refuses says the copy failed', async () => {
    const page = await renderPage(ROUTE, {
      replies: { [SITE]: ok({ siteUrl: 'https://m.example/login' }) },
      beforeLoad: ({ fake }) => {
        // Only `setClipboard` is replaced; the rest of the fake device stays. The rejection is
        // created on each call, so no rejected promise lies unhandled before the tap.
        Object.assign(fake.device, { setClipboard: () => Promise.reject(new Error('denied')) })
      },
    })
    await page.tap('.pc-info__copy')
    expect(page.fake.ui.lastToast()).toBe(t('auto.COPY_FAILED'))
  })
})
