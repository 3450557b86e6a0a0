import { getArticleList } from '@/api/activity'
import { getVideoList } from '@/api/material'
import { aheadKey, askAhead, takeAhead } from '@/utils/ahead'

// The first calls of the modules the home's skeleton waits for, when they depend on nothing but the
// module's kind: asked for as the design arrives, taken by each such module as it mounts. Modules
// below the first screen mount a frame later, and their answers would otherwise come last.

const NEWS_QUERY = { page: 1, limit: 5 }
/** The videos pushed to the partners ("promo/video/list" type 2), a page of 10. */
const PUSH_QUERY = { type: 2, page: 1, limit: 10 }

const NEWS_KEY = aheadKey('article/list/0', NEWS_QUERY)
const PUSH_KEY = aheadKey('promo/video/list', PUSH_QUERY)

/** The notices of a "news" module's ticker. */
export const newsFirstPage = () => takeAhead(NEWS_KEY, () => getArticleList(0, NEWS_QUERY))

/** The videos of a "homePush" module. */
export const pushFirstPage = () => takeAhead(PUSH_KEY, () => getVideoList({ ...PUSH_QUERY }))

/** Asks once for what the design's news and push modules will each ask for on mounting. */
export function askModulesAhead(modules: readonly { name?: unknown }[]): void {
  const count = (name: string) => modules.filter((m) => m.name === name).length
  const news = count('news')
  if (news) askAhead(NEWS_KEY, () => getArticleList(0, NEWS_QUERY), news)
  const push = count('homePush')
  if (push) askAhead(PUSH_KEY, () => getVideoList({ ...PUSH_QUERY }), push)
}
