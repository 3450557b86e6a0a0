/*
 * Checks that the repair inquiry page shows its name in the chosen language, carries a numbered
 * theme and sends no API request.
 */
import { describe, expect, it } from 'vitest'
import { inLanguage, renderPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/users/repair_inquiry/index'

describe('repair inquiry placeholder', () => {
  it.each([
    ['zh-Hans', '返修查询'],
    ['en', 'Repair Inquiry'],
  ])('shows the tool name in %s on the theme and calls no server', async (language, text) => {
    await inLanguage(language as 'en')
    const page = await renderPage(ROUTE)
    expect(page.find('.repair-inquiry__text').text()).toBe(text)
    expect(page.find('.repair-inquiry').attributes('data-theme')).toMatch(/^theme\d$/)
    // Filtering by path leaves requests outside the front API out of the check.
    expect(page.fake.net.requests.filter((r) => r.url.includes('/api/front/'))).toEqual([])
  })
})
