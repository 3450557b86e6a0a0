import { AppConfig } from '@/config'
import commonRequest from '@/utils/commonRequest'

// The documentation and download service: JSON posts to its own address, without token or
// language header. Its lists answer `content` and `count`.

/** The status code with which the service reports a document list as found. */
export const DOC_STATUS_OK = 'API-COMMON-INF-OK'

export interface DocList<T = Record<string, unknown>> {
  content: T[]
  count: number
  statusCode?: string
  [field: string]: unknown
}

export interface DocListQuery {
  keyword?: string
  /** "1" unless the page was opened with another language id. */
  languageId?: string
  page?: number
  size?: number
  regionId?: string
  typeId?: string
}

export interface UpgradePackageQuery extends DocListQuery {
  productCode?: string
  barCode?: string
}

export interface DocCategoryQuery {
  languageId?: string
  caption?: string
  categoryId?: string
}

const docService = (path: string) => AppConfig.HTTP_DOCUMENT_SERVICE_URL + path

// The service expects every field, also the empty ones.
const listBody = (query: DocListQuery) => ({
  frontType: 'orvane',
  keyword: '',
  languageId: '1',
  page: 1,
  size: 20,
  regionId: '',
  typeId: '',
  ...query,
})

export const getSoftwareListApi = (query: DocListQuery) =>
  commonRequest.post<DocList>(docService('api/PhoneApp/getPhoneAppListByFilterForFront'), listBody(query))
export const getToolsListApi = (query: DocListQuery) =>
  commonRequest.post<DocList>(docService('api/Tools/getToolsListByFilterForFront'), listBody(query))
export const getUpgradePackageListApi = (query: UpgradePackageQuery) =>
  commonRequest.post<DocList>(AppConfig.HTTP_UPGRADE_PACKAGE_URL, { productCode: '', barCode: '', ...listBody(query) })
/** All document categories at once. */
export const getCategoryListApi = (query: DocCategoryQuery = {}) =>
  commonRequest.post<DocList<{ caption: string; categoryId: string }>>(
    docService('api/Directions/getDirectionsTypeList'),
    {
      caption: '',
      categoryId: '',
      languageId: '1',
      page: 1,
      size: -1,
      type: '1',
      ...query,
    },
  )

/** One entry of a download list; the pages read the first translation only. */
export interface DocServiceEntry {
  translateList?: {
    name?: string
    productIntroduction?: string
    describe?: string
    oldVersion?: string
    version?: string
    resolveProblem?: string
  }[]
  resource?: { fileUrl?: string; sourceMD5?: string }
  releaseNoteResource?: { fileUrl?: string } | null
  /** Software: 0 Android, 1 iOS, 2 Windows, 3 macOS. */
  systemType?: number
  version?: string
  productCode?: string
  barCode?: string
}

/** One manual of the instruction documents. */
export interface InstructionDocument {
  translateList?: { name?: string }[]
  resource?: { fileUrl?: string }
  picResource?: { fileUrl?: string } | null
}

export const getInstructionListApi = (query: DocListQuery) =>
  commonRequest.post<DocList<InstructionDocument>>(AppConfig.HTTP_INSTRUCTION_URL, {
    keyword: '',
    languageId: '1',
    page: 1,
    regionId: '',
    size: 10,
    typeId: '',
    frontType: 'orvane',
    type: '1',
    ...query,
  })
