/*
 * Checks the rules that turn attachments, promotional materials and category lists into what the
 * goods pages show and open. Rows gain a file type and icon, preview routes are compared as
 * complete strings, and tabs and video categories are reduced to string ids.
 */
import { describe, expect, it } from 'vitest'
import {
  attachmentPreview,
  attachmentRows,
  categoryTabs,
  materialPreview,
  materialRow,
  sampleTabIndex,
  videoCategory,
  wantedMaterial,
} from './materialRules'

describe('attachment rows', () => {
  it('never show rows without a name or an address, and give the rest their type', () => {
    // Row 2 fails on its empty name and row 3 on its missing path. The type comes from the path,
    // so the file named 'd' is still a zip, and it keeps its case while the icon is looked up in
    // lower case.
    const rows = attachmentRows([
      { id: 1, fileName: 'a.pdf', filePath: '/f/a.PDF' },
      { id: 2, fileName: '', filePath: '/f/b.pdf' },
      { id: 3, fileName: 'c.pdf' },
      { id: 4, fileName: 'd', filePath: '/f/d.zip' },
    ])
    expect(rows.map((r) => [r.id, r.fileType, r.fileTypeIcon])).toEqual([
      [1, 'PDF', '/static/img/file/PDF.png'],
      [4, 'zip', '/static/img/file/zip.png'],
    ])
  })

  it('open the preview with the byte size, empty when none', () => {
    expect(attachmentPreview({ id: 1, fileName: 'a&b.pdf', filePath: '/f/a.pdf', fileSize: null })).toBe(
      '/pages/goods/previewFile/index?filePath=%2Ff%2Fa.pdf&fileName=a%26b.pdf&fileUrlType=tool&fileSize=',
    )
  })
})

describe('promotional materials', () => {
  const item = { id: 1, name: 'Sample', fileInfoVoList: [{ fileName: 'sample.pdf', url: '/f/s.pdf', size: '12M' }] }

  it('take size and type from the first file, or nothing', () => {
    expect(materialRow(item)).toMatchObject({ size: '12M', fileType: 'pdf', fileTypeIcon: '/static/img/file/PDF.png' })
    expect(materialRow({ id: 2, name: 'None', fileInfoVoList: [] })).toMatchObject({ size: '', fileType: '' })
  })

  it('open the first file with its text size and the unit flag', () => {
    expect(materialPreview(item)).toBe(
      '/pages/goods/previewFile/index?filePath=%2Ff%2Fs.pdf&fileName=sample.pdf&fileUrlType=tool&fileSize=12M&isUnit=1',
    )
    expect(materialPreview({ id: 2, fileInfoVoList: null })).toBeUndefined()
  })

  // The search stops at the first match and compares without trimming, so 'S ' is not 'S'. An
  // empty wanted name is turned away before the search; otherwise it would match the row whose
  // name is empty.
  it.each([
    [
      'fault: two of the wanted name open one',
      [
        { id: 1, name: 'S' },
        { id: 2, name: 'S' },
      ],
      'S',
      1,
    ],
    ['a name differing in one character opens nothing', [{ id: 1, name: 'S ' }], 'S', undefined],
    ['no wanted name opens nothing', [{ id: 1, name: '' }], '', undefined],
  ])('the wanted sample: %s', (_guard, rows, name, id) => {
    expect(wantedMaterial(rows, name)?.id).toBe(id)
  })
})

describe('category tabs', () => {
  // Ids arrive as numbers or strings and are compared as strings. The repeated 2349 lets the
  // sample case tell the last match (index 3, after "All" and 2101) from the first (index 2).
  const groups = [
    { childList: [{ cid: 2101, name: 'Brochures' }] },
    {
      childList: [
        { cid: '2349', name: 'Samples' },
        { cid: '2349', name: 'Samples again' },
      ],
    },
  ]

  it('put "All" first, then every group in order', () => {
    expect(categoryTabs(groups, 'All').map((t) => t.cid)).toEqual(['', '2101', '2349', '2349'])
  })

  it.each([
    ['an empty answer gives no tabs, not even "All"', [], 0],
    ['no answer gives none', null, 0],
  ])('%s', (_guard, answer, count) => {
    expect(categoryTabs(answer, 'All')).toHaveLength(count)
  })

  it.each([
    ['the last sample tab of several', categoryTabs(groups, 'All'), 3],
    ['"All" when there is none', categoryTabs([{ childList: [{ cid: '1', name: 'x' }] }], 'All'), 0],
  ])('the sample mode highlights %s', (_guard, tabs, index) => {
    expect(sampleTabIndex(tabs)).toBe(index)
  })
})

describe('the video category', () => {
  // The second level wins when both are set, and an empty string falls through to the first level.
  it.each([
    ['a second level alone filters', 1, 11, '11'],
    ['a first level alone filters', 1, '', '1'],
    ['"all" sends nothing', '', '', ''],
  ])('%s', (_guard, first, second, sent) => {
    expect(videoCategory(first, second)).toBe(sent)
  })
})
