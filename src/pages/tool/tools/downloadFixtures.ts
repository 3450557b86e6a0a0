import { AppConfig } from '@/config'
import { DOC_STATUS_OK, type DocServiceEntry } from '@/api/docs'
import { describeListPage, type renderPage } from '@/testing'

export const SOFTWARE = '/pages/tool/tools/softwareDownload/softwareDownload'
export const TOOLS = '/pages/tool/tools/toolDownload/toolDownload'
export const PACKAGES = '/pages/tool/tools/upgradePackage/upgradePackage'
export const SOFTWARE_LIST = AppConfig.HTTP_DOCUMENT_SERVICE_URL + 'api/PhoneApp/getPhoneAppListByFilterForFront'
export const TOOL_LIST = AppConfig.HTTP_DOCUMENT_SERVICE_URL + 'api/Tools/getToolsListByFilterForFront'
export const PACKAGE_LIST = AppConfig.HTTP_UPGRADE_PACKAGE_URL
export const PREVIEW = '/pages/goods/previewFile/index'

export const entry = (id: number, over: Partial<DocServiceEntry> = {}): DocServiceEntry => ({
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
export const docReply = ({ list, total }: { list: unknown[]; total?: number }) => ({
  statusCode: DOC_STATUS_OK,
  content: list,
  count: total ?? 0,
})
export const answer = (...entries: DocServiceEntry[]) => docReply({ list: entries, total: entries.length })

export const describeDownloadList = (route: string, path: string) => {
  describeListPage(route, {
    path,
    limit: 20,
    end: 'total',
    reply: docReply,
    row: { make: (id) => entry(id), selector: '.download-card' },
  })
}

export const fields = (page: Awaited<ReturnType<typeof renderPage>>, card = 0) =>
  page
    .findAll('.download-card')
    [card].findAll('.download-card__row')
    .map((row) => row.attributes('data-field'))
