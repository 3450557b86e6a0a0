/*
 * Opens the blank page with a text in its query and checks that characters with a meaning in URLs
 * come through unchanged, and that a missing text shows nothing.
 */
import { describe, expect, it } from 'vitest'
import { renderPage } from '@/testing'
import './index.vue'

const BLANK = '/pages/users/blank_page/index'

describe('blank page', () => {
  it.each([
    ['a text holding "&", "?" and "%" shows whole', 'a&b=c?d 100%', 'a&b=c?d 100%'],
    ['no text shows nothing', undefined, ''],
  ])('%s', async (_guard, showContent, shown) => {
    const page = await renderPage(BLANK, { query: showContent === undefined ? {} : { showContent } })
    expect(page.find('.blank-page').text()).toBe(shown)
  })
})
