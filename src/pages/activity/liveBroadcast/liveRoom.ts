import type { LiveRoom } from '@/api/activity'
import { AppConfig } from '@/config'
import { t } from '@/locale'
import { phrase } from '@/utils/phrase'

const LINKED = [101, 102, 103]

/** The badge: its label (none for an unknown state) and its colour, which follows the state alone. */
export function liveBadge(room: Pick<LiveRoom, 'liveStatus' | 'liveReplay'>): { label: string; tone: 'red' | 'blue' | 'grey' } {
  const status = Number(room.liveStatus)
  const tone = status === 101 ? 'red' : status === 102 ? 'blue' : 'grey'
  const replay = room.liveReplay === true || (Array.isArray(room.liveReplay) && room.liveReplay.length > 0)
  if (replay) return { label: t('auto.PLAYBACK'), tone }
  const key = { 101: 'auto.LIVE_STREAMING', 103: 'auto.ENDED', 102: 'auto.PREVIEW_1' }[status]
  return { label: key ? t(key) : '', tone }
}

/** "2024-03-05 09:07:00" → month, day as written, hour without its zero and the minute: 3月05日 9:07. */
export function liveStart(startTime: string | undefined): string {
  const [, month, day, hour, minute] = (startTime ?? '').split(/[- :]/)
  if (!month || !day || hour === undefined || minute === undefined) return ''
  return `${phrase([Number(month), t('tool.month'), day, t('auto.DAY_1')])} ${Number(hour)}:${minute}`
}

/** The first three goods; the third shows how many more there are instead of a price. */
export function liveGoods(goodsJson: string | undefined): { picture: string; text: string }[] {
  let goods: unknown
  try {
    goods = JSON.parse(goodsJson ?? '')
  } catch {
    return []
  }
  if (!Array.isArray(goods)) return []
  return goods.slice(0, 3).map((g: { coverImg?: string; price?: string | number }, i) => ({
    picture: String(g?.coverImg ?? ''),
    text: i < 2 ? `¥${g?.price ?? ''}` : `+${goods.length - 2}`,
  }))
}

/** The live-player plug-in's page of the room; rooms in other states link nowhere. */
export function livePluginLink(room: Pick<LiveRoom, 'liveStatus' | 'roomId'>): string | undefined {
  if (!LINKED.includes(Number(room.liveStatus))) return undefined
  return `plugin-private://${AppConfig.LIVE_PLAYER_PLUGIN_APP_ID}/pages/live-player-plugin?room_id=${encodeURIComponent(String(room.roomId))}`
}
