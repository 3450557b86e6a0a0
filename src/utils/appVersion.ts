import { t } from '@/locale'
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'

/**
 * -1, 0 or 1 as `a` is older than, equal to or newer than `b`: part by part as whole numbers,
 * a missing part counting 0 (1.10.0 is newer than 1.9.0; 2.0 equals 2.0.0).
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const parts = (v: string) => String(v ?? '').trim().split('.').map((p) => Number.parseInt(p, 10) || 0)
  const left = parts(a)
  const right = parts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff) return diff > 0 ? 1 : -1
  }
  return 0
}

export interface AppVersionInfo {
  appVersion?: string
  androidAddress?: string
  iosAddress?: string
  openUpgrade?: string | number | boolean
}

/** `openUpgrade` 1, "1" or true: the prompt may be declined. */
export const mayDecline = (openUpgrade: unknown): boolean => openUpgrade === 1 || openUpgrade === '1' || openUpgrade === true

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i

/** The download address for the system, or undefined when there is none worth opening. */
export function downloadAddress(info: AppVersionInfo, platform: string): string | undefined {
  const raw = platform === 'android' ? info.androidAddress : platform === 'ios' ? info.iosAddress : undefined
  const trimmed = typeof raw === 'string' ? raw.trim() : ''
  const address = platform === 'ios' ? encodeURI(trimmed) : trimmed
  return WEB_ADDRESS.test(address) ? address : undefined
}

/**
 * Asks to update when `info` names a newer version than the running app's; a confirm opens the
 * system's download address when `accept` takes it. Resolves once the prompt is answered.
 */
export async function offerNewVersion(
  info: AppVersionInfo,
  accept: (address: string) => boolean = () => true,
): Promise<void> {
  const system = device.systemInfo()
  if (!info.appVersion || compareVersions(info.appVersion, system.appVersion) <= 0) return
  const cancellable = mayDecline(info.openUpgrade)
  const answer = await ui.modal({
    title: t('auto.UPDATE_PROMPT'),
    content: t('auto.index_315'),
    confirmColor: '#FF0000',
    showCancel: cancellable,
    ...(cancellable ? { cancelColor: '#eeeeee' } : {}),
  })
  // Only a confirm leads to the download; a decline leaves the app as it is.
  if (!answer.confirm) return
  const address = downloadAddress(info, system.platform)
  if (address && accept(address)) device.openURL(address)
}
