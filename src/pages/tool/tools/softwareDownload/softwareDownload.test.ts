import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { renderPage } from '@/testing'
import { PREVIEW, SOFTWARE, SOFTWARE_LIST, answer, describeDownloadList, entry, fields } from '../downloadFixtures'
// Loaded with the file, so the first test does not pay for compiling the page.
import './softwareDownload.vue'

describeDownloadList(SOFTWARE, SOFTWARE_LIST)

describe('download cards', () => {
  it.each([
    [
      'software',
      SOFTWARE,
      SOFTWARE_LIST,
      ['version', 'system'],
      ['version', 'system', 'introduce', 'md5code', 'upDes'],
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

  it.each([
    ['0 Android', 0, 'Android'],
    ['3 MAC OS', 3, 'MAC OS'],
    ['an unknown type shows nothing', 9, ''],
  ])('system type %s', async (_name, systemType, shown) => {
    const page = await renderPage(SOFTWARE, { replies: { [SOFTWARE_LIST]: answer(entry(1, { systemType })) } })
    expect(page.find('[data-field="system"] .download-card__value').text()).toBe(shown)
  })

  it('a release note shows as its file and opens in the preview; without one the description shows', async () => {
    const noted = entry(1, { releaseNoteResource: { fileUrl: 'https://files.example.com/notes/release 1.pdf' } })
    const page = await renderPage(SOFTWARE, { replies: { [SOFTWARE_LIST]: answer(noted, entry(2)) } })
    for (const fold of page.findAll('.download-card__fold')) await fold.trigger('click')
    await page.settle()
    const [first, second] = page.findAll('.download-card')
    expect(first.find('[data-field="upDes"] .download-card__file').text()).toBe('release 1.pdf')
    expect(second.find('[data-field="upDes"]').text()).toContain('notes 2')
    await first.find('[data-field="upDes"] .download-card__file').trigger('click')
    await page.settle()
    expect(page.log).toContain(
      `${PREVIEW}:load:${JSON.stringify({ filePath: 'https://files.example.com/notes/release 1.pdf', fileName: 'release 1.pdf' })}`,
    )
  })

  it('a count of 0 ends the list at once with the empty state', async () => {
    const page = await renderPage(SOFTWARE, { replies: { [SOFTWARE_LIST]: answer() } })
    expect(page.find('.empty-page').text()).toContain(t('auto.NO_DATA_AVAILABLE_AT_THE_MOMENT'))
    await page.scrollToEnd()
    expect(page.sent(SOFTWARE_LIST)).toHaveLength(1)
  })

  it.each([
    ['no languageId sends "1"', {}, '1'],
    ['the route passes its languageId through', { languageId: '3' }, '3'],
  ])('%s', async (_name, query, languageId) => {
    const page = await renderPage(SOFTWARE, { query, replies: { [SOFTWARE_LIST]: answer() } })
    expect(page.sent(SOFTWARE_LIST)).toEqual([
      { frontType: 'orvane', keyword: '', languageId, page: 1, size: 20, regionId: '', typeId: '' },
    ])
  })
})
