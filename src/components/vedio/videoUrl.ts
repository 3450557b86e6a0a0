export { videoPageUrl } from '@/utils/videoUrl'
import { PLAYER_MESSAGES, type PlayerMessage } from './types'

/** The message of a post of the video page: the `message` of the first record of its list. */
export function playerMessage(data: unknown): PlayerMessage | undefined {
  if (!Array.isArray(data)) return undefined
  const first: unknown = data[0]
  const message = first && typeof first === 'object' ? (first as { message?: unknown }).message : undefined
  return (PLAYER_MESSAGES as readonly unknown[]).includes(message) ? (message as PlayerMessage) : undefined
}
