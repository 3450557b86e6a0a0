/*
 * Opens the result page with different `fromType` values and checks the sentence shown and the
 * route stack left after Return. Each tap case lays its own pages beneath with `below`, since
 * where Return lands shows only in what remains of them.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { renderPage } from '@/testing'

const ROUTE = '/pages/users/enterprise_certification/apply_success/index'
const USER_TAB = '/pages/user/index'
const RESET = '/pages/tool/tools/resetPassword/index'
const THIRD = '/pages/users/enterprise_certification/enterprise_certification_third/index'

describe('certification result', () => {
  it.each([
    ['apply', 'auto.APPLICATION_SUCCESSFUL'],
    ['update', 'auto.MODIFIED_SUCCESSFULLY'],
    ['agree', 'auto.AUDIT_SUCCESSFUL'],
    ['reject', 'auto.RETURNED_SUCCESSFULLY'],
  ])('"%s" says its sentence and Return lands on the user tab', async (fromType, key) => {
    // A plain back step would leave THIRD on the stack, so the check for the user tab alone tells
    // the two kinds of return apart.
    const page = await renderPage(ROUTE, { below: [USER_TAB, THIRD], query: { fromType, applyId: 'AP7' } })
    expect(page.find('.apply-result__text').text()).toBe(t(key))
    await page.tap('.apply-result__return')
    expect(page.routes()).toEqual([USER_TAB])
  })

  it("the password reset's notice goes back to the tool, signed out too", async () => {
    const page = await renderPage(ROUTE, {
      signedIn: false,
      below: [USER_TAB, RESET],
      query: { fromType: 'sendSuccess' },
    })
    expect(page.find('.apply-result__text').text()).toBe(t('auto.SECURITY_CODE_SUCCESSFULLY_SENT'))
    const button = page.find('.apply-result__return').element as HTMLElement
    // A double tap goes back to the tool, not past it.
    button.click()
    button.click()
    await page.settle()
    expect(page.routes()).toEqual([USER_TAB, RESET])
  })

  it('an unknown opener shows the mark without a sentence', async () => {
    // Plain objects inherit `toString`, so a bare lookup in `RESULT_TEXTS` would find a function;
    // the own-property check in `resultText` gives no sentence instead.
    const page = await renderPage(ROUTE, { query: { fromType: 'toString' } })
    expect(page.findAll('.apply-result__text')).toHaveLength(0)
    expect(page.find('.apply-result__icon').attributes('src')).toContain('success-icon')
  })
})
