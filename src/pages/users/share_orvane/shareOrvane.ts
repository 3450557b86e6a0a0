import { AppConfig, hasPermission } from '@/config'

const SHARE_PICTURE = 'velmoimage/public/shareov/shareOV.jpg'

/**
 * The share picture on the edition's object storage, with the moment given as "?t=" so that
 * every opening fetches it again.
 */
export function shareImageUrl(now: number): string {
  const base = hasPermission('shareOrvaneEn') ? AppConfig.HTTP_PARTENT_OSS_URL : AppConfig.HTTP_OVLU_OSS_URL
  return `${base}${SHARE_PICTURE}?t=${now}`
}

/** The server's page that invites to the app. */
export const shareLinkOfApp = (): string => AppConfig.HTTP_MAIN_URL + 'OrvaneLumeo/shareOv.html'
