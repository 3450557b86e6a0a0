/*
 * Renders the about page under both editions and checks the version text, the site record block
 * and the link it opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetEdition, setEdition } from '@/config'
import { renderPage } from '@/testing'
import './app_update.vue'

const ROUTE = '/pages/users/app_update/app_update'

// The edition is shared module state, so it must be restored or the last value set would carry
// into the next test.
afterEach(resetEdition)

describe('about page', () => {
  it.each([
    ['domestic shows the site record and copyright', 0, true],
    ['international has no record block', 1, false],
  ])('%s; the version is the platform one', async (_guard, edition, record) => {
    setEdition(edition)
    const page = await renderPage(ROUTE)
    expect(page.find('.app-update__version').text()).toBe('Version ' + page.fake.device.info.appVersion)
    expect(page.find('.app-update__record').exists()).toBe(record)
  })

  it('the record number opens its lookup page outside the app', async () => {
    // The record number is rendered only in edition 0.
    setEdition(0)
    const page = await renderPage(ROUTE)
    await page.tap('.app-update__record-number')
    expect(page.fake.device.opened).toEqual(['https://beian.miit.gov.cn/'])
  })
})
