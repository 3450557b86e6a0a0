import { back, open, redirect, relaunch, switchTab, topPage } from '@/platform/host'
import { ui, type ToastIcon } from '@/platform/ui'
import { t } from '@/locale'
import { isUtilCancel } from './outcome'

export interface TipsOptions {
  /** The text to show; a failure record or an error shows its message. Empty: no toast. */
  title?: unknown
  icon?: ToastIcon
  /** Display time in milliseconds, after which the follow-up runs. */
  endtime?: number
  success?: () => void
  [ignored: string]: unknown
}

/** 1 switch tab, 2 open, 3 back by `url` pages, 4 relaunch, 5 replace the current page. */
export interface TipsTarget {
  tab?: number
  url?: string | number
}

export type TipsFollowUp = TipsTarget | (() => void) | string | null | undefined

/** How long a message stays before its follow-up runs, when the caller names no time. */
export const DEFAULT_ENDTIME = 1000

/** The text a caller's title stands for; rejection values of the HTTP clients arrive as they came. */
export function tipsText(title: unknown): string {
  if (typeof title === 'string') return title
  if (typeof title === 'number') return String(title)
  if (title instanceof Error) return title.message
  if (title && typeof title === 'object') {
    for (const key of ['message', 'msg', 'errMsg'] as const) {
      const value = (title as Record<string, unknown>)[key]
      if (typeof value === 'string' && value) return value
    }
  }
  return ''
}

/**
 * Shows a failed call once: its text, else a general message; a cancel the user chose (or an
 * outcome the kit already handled) shows nothing.
 */
export function tipsFailure(err: unknown, endtime?: number): void {
  if (isUtilCancel(err)) return
  Tips({ title: tipsText(err) || t('auto.SYSTEM_ERROR'), endtime })
}

const quietly = (run: () => Promise<unknown>) => {
  // The host shows its own message when it refuses a page; nothing else is to be done here.
  run().catch(() => undefined)
}

function goBackBy(url: unknown): void {
  const delta = Math.floor(Number(url))
  quietly(() => back(Number.isFinite(delta) && delta >= 1 ? delta : 1))
}

function follow(target: TipsTarget): void {
  const url = String(target.url ?? '')
  switch (Number(target.tab) || 1) {
    case 1:
      return quietly(() => switchTab(url))
    case 2:
      return quietly(() => open(url))
    case 3:
      return goBackBy(target.url)
    case 4:
      return quietly(() => relaunch(url))
    case 5:
      return quietly(() => redirect(url))
  }
}

/**
 * Shows a short message and then follows up: a `{tab, url}` record after `endtime`, a function
 * after `endtime`, a page address after `endtime` (at once without a title). A text as the only
 * argument is the follow-up. The delayed follow-up runs only while the asking page is still on top.
 */
export function Tips(options: TipsOptions | string = {}, followUp?: TipsFollowUp): void {
  if (typeof options === 'string') {
    followUp = options
    options = {}
  }
  const title = tipsText(options?.title)
  const endtime = Number(options?.endtime) > 0 ? Number(options.endtime) : DEFAULT_ENDTIME
  if (title) {
    ui.toast({ title, icon: options.icon ?? 'none', duration: endtime })
    options.success?.()
  }
  if (followUp === undefined || followUp === null) return

  if (typeof followUp === 'string') {
    const url = followUp
    if (!title) return quietly(() => open(url))
  }
  const asker = topPage()
  setTimeout(() => {
    // A page the user already left must not navigate on their behalf.
    if (asker && topPage()?.id !== asker.id) return
    if (typeof followUp === 'function') followUp()
    else if (typeof followUp === 'string') quietly(() => open(followUp))
    else if (typeof followUp === 'object') follow(followUp)
  }, endtime)
}

/**
 * `Tips` with a follow-up, as a promise that settles once the follow-up has run (and its own
 * promise settled) or was dropped because the user left the page. A submit handler awaits it,
 * so its busy flag holds through the success toast and the navigation after it. The follow-up
 * runs `after` milliseconds after the toast, else once the toast's time is over.
 */
export function tipsThen(options: TipsOptions, followUp: () => unknown, after?: number): Promise<void> {
  const endtime = Number(options?.endtime) > 0 ? Number(options.endtime) : DEFAULT_ENDTIME
  return new Promise<void>((resolve) => {
    const asker = topPage()
    Tips(options)
    setTimeout(() => {
      // A page the user already left must not navigate on their behalf: the wait ends all the same.
      if (asker && topPage()?.id !== asker.id) return resolve()
      Promise.resolve()
        .then(followUp)
        .catch(() => undefined)
        .then(() => resolve())
    }, after ?? endtime)
  })
}
