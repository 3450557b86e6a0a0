/*
 * Checks that a request made at launch also serves the first page that needs it. Each subject
 * pairs a launch ask with a page ask and a way to read what the page ended up with, and the same
 * four cases run for all of them. Two measures decide each case: how many requests reached the
 * fake server, and whether the result comes from the first or the second answer. The last suite
 * adds the cases that concern the permissions alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getTheme } from '@/mall/api'
import { MALL_PATHS } from '@/mall/paths'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/store'
import { ok, refused, serve, sent, type Answer } from '@/testing'
import { askAtLaunch, askShared, forgetLaunchReplies } from './launchReplies'
import { getDisableProductCids } from './salable'
import { refreshTabBar } from './tabbar'

const CIDS = 'dictionary/noAuthGetList'

/**
 * `first` and `second` are the server's answers in order; being different, they show which reply
 * the page used.
 */
interface Subject {
  path: string
  launch: () => Promise<unknown>
  page: () => Promise<unknown>
  /** What the page's ask left behind. */
  result: () => unknown
  first: unknown
  second: unknown
}

let themeSeen: unknown
const subjects: [string, Subject][] = [
  [
    'the theme',
    {
      path: MALL_PATHS.theme,
      launch: () => askAtLaunch('theme', getTheme),
      // The theme case keeps its value here because, unlike the others, it reads its result from
      // neither storage nor the store.
      page: () => askShared('theme', getTheme).then((reply) => (themeSeen = reply.data.value)),
      result: () => themeSeen,
      first: { value: 2 },
      second: { value: 4 },
    },
  ],
  [
    'the non-salable categories',
    {
      path: CIDS,
      launch: () => getDisableProductCids({ atLaunch: true }),
      page: () => getDisableProductCids(),
      // A function, so it reads the `fake` of the running case; the table is built before any is
      // installed.
      result: () => fake.storage.get('disableProductCids'),
      first: [{ code: 'C1' }],
      second: [{ code: 'C2' }],
    },
  ],
  [
    'the permissions',
    {
      path: MALL_PATHS.appPermissions,
      launch: () => refreshTabBar({ atLaunch: true }),
      page: () => refreshTabBar(),
      result: () => [...useAppStore().permissions],
      first: ['order:index'],
      second: ['*:*:*'],
    },
  ],
]

/** What a fresh ask leaves behind for each answer. */
const expected: Record<string, [unknown, unknown]> = {
  'the theme': [2, 4],
  'the non-salable categories': ['["C1"]', '["C2"]'],
  'the permissions': [['order:index'], ['*:*:*']],
}

let fake: FakePlatform
let answers: Answer[]

beforeEach(() => {
  // Kept replies live in a module-level map that outlasts a case, so one left over would answer
  // the next case's first ask.
  forgetLaunchReplies()
  themeSeen = undefined
  fake = installFakePlatform()
  setActivePinia(createPinia())
  useAppStore().LOGIN({ token: 'T1' })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/** Serves `path` with `list` in turn, the last one for every ask after. */
function serveInTurn(path: string, list: Answer[]) {
  answers = [...list]
  // The last answer is never shifted away, so one request too many still gets a reply and shows up
  // in the count instead of as a missing answer.
  serve(fake, { [path]: () => (answers.length > 1 ? answers.shift() : answers[0]) })
}

const asks = (path: string) => sent(fake, path).length

describe.each(subjects)('start-up asks once for %s', (name, s) => {
  it('the launch and the first page share one request, and the page ends as with its own', async () => {
    serveInTurn(s.path, [ok(s.first)])
    await s.launch()
    await s.page()
    expect(asks(s.path)).toBe(1)
    expect(s.result()).toEqual(expected[name][0])
  })

  it('a page asking while the launch is still waiting shares that request', async () => {
    serveInTurn(s.path, [ok(s.first)])
    // The launch is called first, so its reply can be on hand when the page looks for one; neither
    // is awaited before both have started.
    await Promise.all([s.launch(), s.page()])
    expect(asks(s.path)).toBe(1)
    expect(s.result()).toEqual(expected[name][0])
  })

  it('the reply answers one later ask only: the next one asks the server again', async () => {
    serveInTurn(s.path, [ok(s.first), ok(s.second)])
    await s.launch()
    await s.page()
    // The first page ask took the kept reply out of the map, so this one goes to the server and
    // gets `second`.
    await s.page()
    expect(asks(s.path)).toBe(2)
    expect(s.result()).toEqual(expected[name][1])
  })

  it('a failed launch reply is no answer: the page asks again and gets the new one', async () => {
    serveInTurn(s.path, [refused('down', 500), ok(s.second)])
    // The rejection is swallowed so the case can go on to the page. `askAtLaunch` attaches its own
    // clean-up before handing the promise back, so the failed entry is gone by then.
    await s.launch().catch(() => undefined)
    await s.page()
    expect(asks(s.path)).toBe(2)
    expect(s.result()).toEqual(expected[name][1])
  })
})

describe('the permissions', () => {
  it('are asked again for a sign-in that changed since the launch', async () => {
    serveInTurn(MALL_PATHS.appPermissions, [ok(['order:index']), ok(['*:*:*'])])
    await refreshTabBar({ atLaunch: true })
    // A new token between the two asks: permissions fetched for the earlier sign-in must not
    // answer for this one.
    useAppStore().LOGIN({ token: 'T2' })
    await refreshTabBar()
    expect(asks(MALL_PATHS.appPermissions)).toBe(2)
    expect(useAppStore().permissions).toEqual(['*:*:*'])
  })

  it('a reload shared while the launch waits leaves nothing kept for a later one', async () => {
    serveInTurn(MALL_PATHS.appPermissions, [ok(['order:index']), ok(['*:*:*'])])
    await Promise.all([refreshTabBar({ atLaunch: true }), refreshTabBar()])
    // The reply was already shared while in flight; were it still kept, this later reload would
    // show the old permissions.
    await refreshTabBar()
    expect(asks(MALL_PATHS.appPermissions)).toBe(2)
    expect(useAppStore().permissions).toEqual(['*:*:*'])
  })
})
