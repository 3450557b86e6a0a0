/*
 * Renders the upgrade package page with stubbed replies and checks its cards and its search. The
 * shared list tests are registered first for this route. The search tests type into the box, press
 * Enter and then compare the filters of every list request sent so far, the first load included.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { renderPage } from '@/testing'
import { PACKAGES, PACKAGE_LIST, answer, describeDownloadList, entry, fields } from '../downloadFixtures'
// Loaded with the file, so the first test does not pay for compiling the page.
import './upgradePackage.vue'

describeDownloadList(PACKAGES, PACKAGE_LIST)

describe('download cards', () => {
  it.each([
    [
      'upgrade packages',
      PACKAGES,
      PACKAGE_LIST,
      ['productCode', 'barCode'],
      ['productCode', 'barCode', 'md5code', 'upgradeBefore', 'upgradeAfter', 'upDes'],
    ],
  ])('%s: a folded card shows its base rows, unfolded all of them', async (_name, route, path, folded, all) => {
    const page = await renderPage(route, { replies: { [path]: answer(entry(1), entry(2)) } })
    expect(fields(page)).toEqual(folded)
    await page.tap('.download-card__fold')
    expect(fields(page)).toEqual(all)
    expect(page.find('.download-card__fold').text()).toContain(t('auto.PUT_IT_AWAY'))
    // The other card stays folded.
    expect(fields(page, 1)).toEqual(folded)
  })
})

describe('upgrade package search', () => {
  const search = async (page: Awaited<ReturnType<typeof renderPage>>, text: string) => {
    const box = page.find('.ov-list__search-box input')
    await box.setValue(text)
    // The search is started by Enter (key code 13); setting the text alone is not enough here.
    await box.trigger('keypress', { keyCode: 13 })
    await page.settle()
  }
  // Reduces each request body to its three filters, in the order product code, bar code, keyword.
  const filtersSent = (page: Awaited<ReturnType<typeof renderPage>>) =>
    page.sent(PACKAGE_LIST).map((b) => {
      const { productCode, barCode, keyword } = b as Record<string, unknown>
      return [productCode, barCode, keyword]
    })

  it('a serial search after a 1D search sends both; an empty search clears both', async () => {
    const page = await renderPage(PACKAGES, { replies: { [PACKAGE_LIST]: answer(entry(1)) } })
    await search(page, '69312')
    await page.tap('.common-card__type')
    await page.tap('.van-popover__action:nth-child(2)')
    // The changed placeholder shows that the second search type is active before the next text is
    // typed.
    expect(page.find('.van-search input').attributes('placeholder')).toBe(t('auto.commonCard_155'))
    await search(page, '210235')
    await search(page, '')
    // The third request still carries 69312 beside the serial 210235. The empty search is made in
    // serial mode, yet it clears the 1D filter too.
    expect(filtersSent(page)).toEqual([
      ['', '', ''],
      ['69312', '', ''],
      ['69312', '210235', ''],
      ['', '', ''],
    ])
  })
})
