import type { VideoItem } from '@/components/vedio/types'

/** The `item` query as a video; text that is not a JSON object gives an empty video. */
export function readVideoItem(text: string | undefined): VideoItem {
  try {
    const parsed: unknown = JSON.parse(text ?? '')
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as VideoItem
  } catch {
    // A broken link opens an empty player rather than a crash.
  }
  return {} as VideoItem
}
