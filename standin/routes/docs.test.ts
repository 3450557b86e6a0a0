// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'

/**
 * The instance is reached by calling `standin()` inside a request helper, not while the module
 * loads.
 */
const standin = useStandin()

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type DocReply = { statusCode: string; content: any[]; count: number }

/**
 * Demands HTTP 200 on every call, so a refusal by the service has to show in the body's
 * `statusCode`, as the busy search below relies on.
 */
async function post(path: string, body: object): Promise<DocReply> {
  const res = await standin().inject({ method: 'POST', url: '/docs-service/api/' + path, payload: body })
  expect(res.statusCode).toBe(200)
  return res.json() as DocReply
}

/**
 * A request without filters: blank `keyword` and `typeId` let every row through. Tests spread it
 * and override single fields.
 */
const list = { frontType: 'orvane', keyword: '', languageId: '1', page: 1, regionId: '', size: 20, typeId: '' }
const PACKAGES = 'DeviceUpgradePackage/getDeviceUpgradePackageListByFilterForFront'

describe('documentation service stand-in', () => {
  it('pages the tools by page and size and counts them all', async () => {
    const first = await post('Tools/getToolsListByFilterForFront', list)
    const last = await post('Tools/getToolsListByFilterForFront', { ...list, page: 2 })
    expect([first.content.length, last.content.length, first.count]).toEqual([20, 5, 25])
    // Page 2 starts at index 20, so its fifth row is index 24, whose name carries index + 1 = 25.
    expect(last.content[4].translateList[0].name).toBe('配置工具 25')
  })

  it('serves software of every system type, with and without release note and MD5', async () => {
    const { content } = await post('PhoneApp/getPhoneAppListByFilterForFront', list)
    expect(new Set(content.map((e) => e.systemType))).toEqual(new Set([0, 1, 2, 3, 9]))
    expect(content.some((e) => e.releaseNoteResource) && content.some((e) => !e.releaseNoteResource)).toBe(true)
    expect(content.some((e) => e.resource.sourceMD5) && content.some((e) => !e.resource.sourceMD5)).toBe(true)
  })

  it.each([
    ['no filter', {}, 4],
    ['a 1D code by its start', { productCode: '69312345678' }, 2],
    ['a serial by its first six digits', { barCode: '2102351234' }, 2],
    ['both filters together', { productCode: '6931234567890', barCode: '210235' }, 1],
    ['a serial no package fits', { barCode: '999999' }, 0],
  ])('upgrade packages: %s', async (_name, filters, count) => {
    // `list` has no code or serial field, so the blanks in front survive unless a case's `filters`
    // replaces them.
    const reply = await post(PACKAGES, { productCode: '', barCode: '', ...list, ...filters })
    expect([reply.content.length, reply.count]).toEqual([count, count])
  })

  it('lists manuals by category, and answers a busy search with its own status code', async () => {
    // The type route does not read the body, so `size: -1` still brings every category.
    const types = await post('Directions/getDirectionsTypeList', {
      caption: '',
      categoryId: '',
      languageId: '1',
      page: 1,
      size: -1,
      type: '1',
    })
    const manuals = await post('Documentation/getDocumentationListByFilterForFront', {
      ...list,
      size: 10,
      typeId: types.content[0].categoryId,
    })
    // Fourteen manuals alternate between two categories, which leaves 7 for the first; a page of
    // 10 holds them all, so length and count agree.
    expect(manuals).toMatchObject({ statusCode: 'API-COMMON-INF-OK', count: 7 })
    expect(manuals.content).toHaveLength(7)
    const busy = await post('Documentation/getDocumentationListByFilterForFront', { ...list, keyword: '维护中' })
    expect(busy.statusCode).not.toBe('API-COMMON-INF-OK')
  })
})
