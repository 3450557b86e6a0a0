import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { DOC_STATUS_OK, type DocServiceEntry } from '@/api/docs'
import { t } from '@/locale'
import { describeListPage, renderPage, type Replies } from '@/testing'
import { captureConsole } from '@/testing/console'
// Loaded with the file, so the first test does not pay for compiling the pages.
import './softwareDownload/softwareDownload.vue'
import './toolDownload/toolDownload.vue'
import './upgradePackage/upgradePackage.vue'

const SOFTWARE = '/pages/tool/tools/softwareDownload/softwareDownload'
const TOOLS = '/pages/tool/tools/toolDownload/toolDownload'
const PACKAGES = '/pages/tool/tools/upgradePackage/upgradePackage'
const SOFTWARE_LIST = AppConfig.HTTP_DOCUMENT_SERVICE_URL + 'api/PhoneApp/getPhoneAppListByFilterForFront'
const TOOL_LIST = AppConfig.HTTP_DOCUMENT_SERVICE_URL + 'api/Tools/getToolsListByFilterForFront'
const PACKAGE_LIST = AppConfig.HTTP_UPGRADE_PACKAGE_URL
const PREVIEW = '/pages/goods/previewFile/index'

const entry = (id: number, over: Partial<DocServiceEntry> = {}): DocServiceEntry => ({
  translateList: [
    {
      name: `file ${id}`,
      productIntroduction: `intro ${id}`,
      describe: `notes ${id}`,
      oldVersion: 'V1',
      version: 'V2',
      resolveProblem: `fixes ${id}`,
    },
  ],
  resource: { fileUrl: `https://files.example.com/dl/file-${id}.zip`, sourceMD5: `md5-${id}` },
  systemType: 0,
  version: `V${id}`,
  productCode: '6931234567890',
  barCode: '210235',
  ...over,
})
const docReply = ({ list, total }: { list: unknown[]; total?: number }) => ({
  statusCode: DOC_STATUS_OK,
  content: list,
  count: total ?? 0,
})
const answer = (...entries: DocServiceEntry[]) => docReply({ list: entries, total: entries.length })

for (const [route, path] of [
  [SOFTWARE, SOFTWARE_LIST],
  [TOOLS, TOOL_LIST],
  [PACKAGES, PACKAGE_LIST],
]) {
  describeListPage(route, {
    path,
    limit: 20,
    end: 'total',
    reply: docReply,
    row: { make: (id) => entry(id), selector: '.download-card' },
  })
}

const fields = (page: Awaited<ReturnType<typeof renderPage>>, card = 0) =>
  page
    .findAll('.download-card')
    [card].findAll('.download-card__row')
    .map((row) => row.attributes('data-field'))

describe('download cards', () => {
  it.each([
    [
      'software',
      SOFTWARE,
      SOFTWARE_LIST,
      ['version', 'system'],
      ['version', 'system', 'introduce', 'md5code', 'upDes'],
    ],
    ['tools', TOOLS, TOOL_LIST, ['version'], ['version', 'introduce', 'md5code', 'upDes']],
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

  it('a file with an MD5 downloads in the preview, named by the end of its address', async () => {
    const page = await renderPage(TOOLS, { replies: { [TOOL_LIST]: answer(entry(7)) } })
    await page.tap('.download-card__download')
    expect(page.log).toContain(
      `${PREVIEW}:load:${JSON.stringify({ filePath: 'https://files.example.com/dl/file-7.zip', fileName: 'file-7.zip', fileUrlType: 'tool' })}`,
    )
  })

  it('a file without an MD5 opens outside the app after the question; a link that is no web address is a toast', async () => {
    const plain = entry(1, { resource: { fileUrl: 'https://files.example.com/dl/plain.zip', sourceMD5: '' } })
    const broken = entry(2, { resource: { fileUrl: 'ftp://files.example.com/x.zip', sourceMD5: '' } })
    const page = await renderPage(TOOLS, { replies: { [TOOL_LIST]: answer(plain, broken) } })
    const [first, second] = page.findAll('.download-card__download')
    await first.trigger('click')
    await page.settle()
    expect(page.fake.ui.modals).toHaveLength(1)
    expect(page.fake.device.opened).toEqual(['https://files.example.com/dl/plain.zip'])
    await second.trigger('click')
    await page.settle()
    expect(page.fake.ui.lastToast()).toBe(`${t('auto.DOWNLOAD_LINK_REDIRECT_FAILED')}ftp://files.example.com/x.zip`)
    expect(page.fake.device.opened).toHaveLength(1)
    expect(page.routes()).toEqual([TOOLS])
  })

  it('a count of 0 ends the list at once with the empty state', async () => {
    const page = await renderPage(SOFTWARE, { replies: { [SOFTWARE_LIST]: answer() } })
    expect(page.find('.empty-page').text()).toContain(t('auto.NO_DATA_AVAILABLE_AT_THE_MOMENT'))
    await page.scrollToEnd()
    expect(page.sent(SOFTWARE_LIST)).toHaveLength(1)
  })

  it('a failed list is logged under its own text and asked again', async () => {
    const logged = captureConsole('error')
    let asked = 0
    const replies: Replies = { [TOOL_LIST]: () => (asked++ ? answer(entry(1)) : { message: 'no content here' }) }
    const page = await renderPage(TOOLS, { replies })
    expect(logged).toHaveBeenCalledWith(t('auto.FAILED_TO_RETRIEVE_THE_LIST_OF_DOWNLOAD_TOOLS'), expect.anything())
    await page.tap('.ov-list__retry')
    expect(page.findAll('.download-card')).toHaveLength(1)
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

describe('upgrade package search', () => {
  const search = async (page: Awaited<ReturnType<typeof renderPage>>, text: string) => {
    const box = page.find('.ov-list__search-box input')
    await box.setValue(text)
    await box.trigger('keypress', { keyCode: 13 })
    await page.settle()
  }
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
    expect(page.find('.van-search input').attributes('placeholder')).toBe(t('auto.commonCard_155'))
    await search(page, '210235')
    await search(page, '')
    expect(filtersSent(page)).toEqual([
      ['', '', ''],
      ['69312', '', ''],
      ['69312', '210235', ''],
      ['', '', ''],
    ])
  })
})
