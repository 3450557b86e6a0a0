import type { Ref } from 'vue'
import { downloadFile, exportParams } from '@/api/matchingOrder'
import { useBusySubmit } from '@/composables/useBusySubmit'
import { t } from '@/locale'
import { routeWithQuery } from '@/utils/route'
import { Tips } from '@/utils/util'
import { pushPage } from '@/utils/navigate'
import { exportCheckboxes, exportParamsText } from './exportFields'
import type { ExportCheckbox, ExportType, SelectExportTypeHandle } from './types'

const PREVIEW = '/pages/goods/previewFile/index'

/**
 * The export of a matching order through the sheet `sheet`: `start()` opens the sheet with the
 * server's columns (after `before`, the profit page's save), `confirm` makes the file and opens its preview.
 */
export function useOrderExport(
  orderNo: () => string,
  hasLines: () => boolean,
  sheet: Readonly<Ref<SelectExportTypeHandle | null>>,
) {
  async function start(before?: () => Promise<boolean>): Promise<void> {
    if (!hasLines()) {
      Tips({ title: t('matchingOrder.export_no_lines'), endtime: 2000 })
      return
    }
    if (before && !(await before())) return
    // A failed column list opens nothing and says nothing.
    const reply = await exportParams().catch(() => undefined)
    if (reply) sheet.value?.openActionSheet(exportCheckboxes(reply.data))
  }

  const { run: confirm, busy } = useBusySubmit(
    async (choice: { fileType: ExportType; checkboxs: ExportCheckbox[] }) => {
      try {
        const { data } = await downloadFile({
          orderNo: orderNo(),
          type: choice.fileType,
          params: exportParamsText(choice.checkboxs),
        })
        sheet.value?.closeActionSheet()
        // The signed address holds "&": it goes as one encoded value.
        pushPage(
          routeWithQuery(PREVIEW, { filePath: data.filePath, fileName: data.fileName, fileSize: data.fileSize ?? '' }),
        )
      } catch (err) {
        sheet.value?.closeActionSheet()
        throw err
      }
    },
    { loading: true, failureTime: 2000 },
  )

  return { start, confirm, exporting: busy }
}
