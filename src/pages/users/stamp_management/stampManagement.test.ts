import { describe, expect, it } from 'vitest'
import { inLanguage, renderPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/users/stamp_management/index'

// The user centre opens the server's seal-management page instead; a link straight to the route
// still lands on a page of its own name.
describe('signature management page', () => {
  it.each([
    ['zh-Hans', '签章管理'],
    ['en', 'Signature Management'],
  ] as const)('opened directly, shows its name in %s', async (language, text) => {
    await inLanguage(language)
    const page = await renderPage(ROUTE)
    expect(page.routes().at(-1)).toBe(ROUTE)
    expect(page.find('.stamp-management__text').text()).toBe(text)
  })
})
