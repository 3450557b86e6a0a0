import { present } from './present'
import { AppConfig } from '@/config'
import { routeWithQuery } from './route'

/** The fields of a video record that go into its web page's address. */
export interface VideoPageFields {
  cover?: unknown
  vid?: unknown
  url?: unknown
  name?: unknown
}

const given = <T>(v: T): T | undefined => (present(v) ? v : undefined)

/**
 * The video web page of `video`: `cover`, then `id` (the `vid`) or else `url`, then `title`, each
 * its own encoded query value, so a cover address with a query of its own arrives whole.
 * `showDownload` asks the page to offer the app download (shares to a chat).
 */
export function videoPageUrl(video: VideoPageFields, options: { showDownload?: boolean } = {}): string {
  const hasVid = present(video?.vid)
  return routeWithQuery(AppConfig.HTTP_VIDEO_URL, {
    cover: given(video?.cover),
    id: hasVid ? video.vid : undefined,
    url: hasVid ? undefined : given(video?.url),
    title: given(video?.name),
    showDownload: options.showDownload ? 1 : undefined,
  })
}
