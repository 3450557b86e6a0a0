/*
 * Checks that each tapped row of the agreement list opens the shared agreement page with that
 * row's key as `from`, which selects the text to load.
 */
import { describe, expect, it } from 'vitest'
import { renderPage } from '@/testing'
import './index.vue'

const RULES = '/pages/goods/agreement_rules/index'
const INFO = '/pages/goods/agreement_info/index'

describe('agreement list', () => {
  it.each([
    ['the user agreement', '.is-userinfo', 'userinfo'],
    ['the privacy policy', '.is-userprivacyinfo', 'userprivacyinfo'],
  ])('opens %s by its key', async (_name, row, from) => {
    const page = await renderPage(RULES)
    await page.tap(row)
    expect(page.host.currentPages().at(-1)).toMatchObject({ path: INFO, query: { from } })
  })
})
