import { nextTick } from 'vue'
import { t } from '@/locale'
import { device } from '@/platform/device'
import { onShow, open } from '@/platform/host'
import { ui } from '@/platform/ui'
import { afterPaint } from '@/utils/frame'
import { routeWithQuery } from '@/utils/route'
import { refreshTabBar } from '@/utils/tabbar'

// What each of the five tab pages does when it shows: ask about an electronic sample named on
// the clipboard, and reload the permissions the tab bar and the page follow.

export const CLIPBOARD_MARKER = '#$#'
export const SAMPLE_ROUTE = '/pages/goods/push_product/index'
// The name comes from whatever was copied outside the app: no control characters, at most 100.
const SAFE_FILE_NAME = /^[^\p{Cc}]{0,100}$/u

/**
 * The file name a copied text carries: the part after the first marker up to the next one or the
 * end. Undefined when the text holds no marker or the name is not a plausible file name.
 */
export function clipboardFileName(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined
  const start = text.indexOf(CLIPBOARD_MARKER)
  if (start < 0) return undefined
  const rest = text.slice(start + CLIPBOARD_MARKER.length)
  const end = rest.indexOf(CLIPBOARD_MARKER)
  const name = end < 0 ? rest : rest.slice(0, end)
  return SAFE_FILE_NAME.test(name) ? name : undefined
}

/** The promotional-material page opened on the sample `fileName`. */
export const sampleRoute = (fileName: string): string => routeWithQuery(SAMPLE_ROUTE, { type: 'sm', fileName })

let clipboardBusy = false

/**
 * Reads the clipboard; a text naming an electronic sample asks whether to view it. The clipboard
 * is emptied as the question opens, whatever the answer, so the same text never asks twice.
 */
export async function checkClipboardSample(): Promise<void> {
  // Two tabs showing in quick succession must not both read the text before it is emptied.
  if (clipboardBusy) return
  clipboardBusy = true
  try {
    const text = await device.getClipboard().catch(() => '')
    const fileName = clipboardFileName(text)
    if (fileName === undefined) return
    const answer = ui.modal({ title: t('tool.tip'), content: t('auto.VIEW_THE_ELECTRONIC_SAMPLE'), showCancel: true })
    await device.setClipboard('').catch(() => undefined)
    if ((await answer).confirm) await open(sampleRoute(fileName)).catch(() => undefined)
  } finally {
    clipboardBusy = false
  }
}

export interface TabPageOptions {
  /** Reload the permissions on every show (the default); the home page reloads them with its design instead. */
  refreshOnShow?: boolean
  /** Runs once a show's permission reload is done. */
  refreshed?: () => void
}

/** The clipboard check after each show has painted, and the permission reload of each show. */
export function useTabPage({ refreshOnShow = true, refreshed }: TabPageOptions = {}): void {
  onShow(() => void afterPaint().then(checkClipboardSample))
  if (refreshOnShow) onShow(() => void nextTick(refreshTabBar).then(refreshed))
}
