import request from '@/utils/request'

export interface UpgradeCheck {
  /** A version newer than the one sent is published. */
  hasUpdate: boolean
  version: string
  /** What the new version brings, as plain text. */
  note?: string
}

/** Asks the update service whether a newer app version than `version` is published. */
export const checkAppUpgrade = (body: { appid: string; version: string; platform: string }) =>
  request.post<UpgradeCheck>('upgrade/checkVersion', body, { noAuth: true })
