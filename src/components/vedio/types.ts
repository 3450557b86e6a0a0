import type { VideoRow } from '@/api/material'

/** A row of the video list as the video components read it, with the share texts the player adds. */
export interface VideoItem extends VideoRow {
  /** Added by the player: the texts the overlay's share sheet shows and sends. */
  weixin?: string
  pengyouquan?: string
  summary?: string
  failTips?: string
  [field: string]: unknown
}

/** Messages of the video web page that the player acts on. */
export const PLAYER_MESSAGES = [
  'loaded',
  'showBack',
  'hideBack',
  'showShare',
  'hideShare',
  'fullscreen',
  'exit-fullscreen',
] as const
export type PlayerMessage = (typeof PLAYER_MESSAGES)[number]

/** The sub-window that holds the player's overlay. */
export const VIDEO_OVERLAY_ID = 'videoButton'
/** The pushed-video page a card opens. */
export const VIDEO_DETAIL_ROUTE = '/pages/activity/push/detail'
