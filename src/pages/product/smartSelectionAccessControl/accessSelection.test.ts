/*
 * Drives the access-control wizard as a rendered page: points are filled through its sheets, then
 * toasts, row texts and request bodies are read back. One endpoint has two uses, told apart by
 * `needProductType`: a lookup names a product type and gets models, while the final request leaves
 * the list empty and gets the recommendation. `replies` builds this fake server from `TAGS` and
 * `LISTS`, and a test overrides just the reply it is about. `fillSide` and `fillLock` make their
 * choices in the order the page needs.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, refused, renderPage, type RenderedPage, type Replies } from '@/testing'

const ROUTE = '/pages/product/smartSelectionAccessControl/index'
const DICT = 'platform/system/config/getDictValuesByType'
const REFERRAL = 'smartmatching/access/referralProduct'

/**
 * The name falls back to the code; the `M-` prefix keeps the model text distinct from the code
 * that requests carry.
 */
const model = (code: string, productName = code) => ({ code, productName, model: `M-${code}` })
/**
 * Dictionary replies by tag. Their codes lead on to `LISTS`: choosing type `faceIn` makes the page
 * look up `faceIn`, which answers with `F-IN`. The two reader types share one text, so they differ
 * by code alone.
 */
const TAGS: Record<string, { code: string; codeName: string }[]> = {
  ACCESS_ACCESSPRODUCT_TYPE: [
    { code: 'faceAccessController', codeName: '人脸门禁一体机' },
    { code: 'normalAccessController', codeName: '传统门禁主机' },
  ],
  FACE_ACCESS_ENTRY: [{ code: 'faceIn', codeName: '面板机' }],
  FACE_ACCESS_EXIT: [{ code: 'faceOut', codeName: '出门按钮' }],
  ACCESS_CONTROLLER_ENTRY: [{ code: 'readerIn', codeName: '读卡器' }],
  ACCESS_CONTROLLER_EXIT: [{ code: 'readerOut', codeName: '读卡器' }],
  ACCESS_LOCKPRODUCT_TYPE: [
    { code: 'magneticLock', codeName: '磁力锁' },
    { code: 'electricLock', codeName: '电插锁' },
  ],
  ACCESS_DOORMAGNETIC_TYPE: [
    { code: 'single', codeName: '单门' },
    { code: 'double', codeName: '双门' },
  ],
  ACCESS_DOOR_TYPE: [
    { code: 'wood', codeName: '木门' },
    { code: 'glass', codeName: '玻璃门' },
  ],
}
/**
 * Models by the type a lookup names. `stand` is in no dictionary above; the page sends it by
 * itself for brackets. Controllers and brackets have two models each, so a test can pick one that
 * is not the first.
 */
const LISTS: Record<string, ReturnType<typeof model>[]> = {
  faceIn: [model('F-IN', '人脸面板')],
  faceOut: [model('F-OUT', '出门按钮')],
  readerIn: [model('R-IN', '读卡器')],
  readerOut: [model('R-OUT', '读卡器')],
  normalAccessController: [model('C-1', '控制器一'), model('C-2', '控制器二')],
  magneticLock: [model('LK-M', '磁力锁280')],
  electricLock: [model('LK-E', '电插锁')],
  stand: [model('BR-BZ', '吊装板'), model('BR-U', 'U型支架')],
}
/**
 * What the final request gets. Unlike a looked-up model it carries a quantity.
 */
const RECOMMENDED = [{ ...model('LK-M', '磁力锁280'), cartNum: 2 }]

type Body = { needProductType: string[]; params: Record<string, unknown> }
/**
 * `over` is spread last, so an override replaces the whole handler of its path, for lookups and
 * final request together.
 */
const replies = (over: Replies = {}): Replies => ({
  [DICT]: (query: unknown) => ok(TAGS[(query as { tag: string }).tag] ?? []),
  [REFERRAL]: (body: unknown) => {
    // An empty list marks the final request. A type without an entry in `LISTS` gets an empty list
    // of models, not a failure.
    const need = (body as Body).needProductType
    return ok(need.length ? (LISTS[need[0]] ?? []) : RECOMMENDED)
  },
  ...over,
})

/**
 * Returns whatever went to the shared endpoint, so after Next the final request is in here too, as
 * the last element.
 */
const lookups = (page: RenderedPage) => page.sent(REFERRAL) as Body[]
const texts = (page: RenderedPage, selector: string) => page.findAll(selector).map((el) => el.text())
const part = (kind: 'access' | 'lock') => (kind === 'access' ? '.access-control' : '.door-lock')
/**
 * `n` counts points from 1. The selector adds one, because `:nth-of-type` also counts a sibling of
 * the same tag ahead of the points: point 1 is matched by `:nth-of-type(2)`.
 */
const point = (kind: 'access' | 'lock', n: number, rest = '') =>
  `${part(kind)} .point-list__point:nth-of-type(${n + 1}) ${rest}`

/**
 * Clicks one element, the first match in the whole document body, which also reaches sheets and
 * dialogs rendered outside the page's own tree. Throwing names the selector when a step finds
 * nothing to click.
 */
async function tapAll(page: RenderedPage, selector: string) {
  const el = document.body.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing at ${selector}`)
  el.click()
  await page.settle()
}
/** Chooses the `index`-th model of the open model sheet and confirms it. */
async function pickModel(page: RenderedPage, index = 0) {
  // Closed sheets can stay in the document with `display: none`, so radios inside a hidden popup
  // are dropped; otherwise `index` could hit a sheet used earlier. An element outside any popup
  // passes the filter.
  const radios = Array.from(document.body.querySelectorAll<HTMLElement>('.select-model__radio')).filter(
    (el) => el.closest('.van-popup')?.getAttribute('style')?.includes('display: none') !== true,
  )
  radios[index].click()
  await page.settle()
  // The confirm button is searched with the same filter, since each sheet brings its own.
  const open = Array.from(document.body.querySelectorAll<HTMLElement>('.select-model__confirm')).find(
    (el) => el.closest('.van-popup')?.getAttribute('style')?.includes('display: none') !== true,
  )
  // Choosing a radio is not enough: the model reaches its point on confirming.
  open!.click()
  await page.settle()
}
/** Fills one side of an access point through the entry-exit sheet with its first type and model. */
async function fillSide(page: RenderedPage, n: number, side: 'is-entrance' | 'is-exit') {
  await page.tap(point('access', n, `.point-row.${side}`))
  // The type comes first, because its code is what the model lookup asks for. The picker is
  // confirmed without scrolling, which takes its first choice.
  await tapAll(page, '.entry-exit .point-row.is-type')
  await tapAll(page, '.entry-exit__picker .van-picker__confirm')
  await tapAll(page, '.entry-exit .point-row.is-model')
  await pickModel(page)
  // The model sheet was confirmed separately; this confirm closes the outer sheet and writes the
  // side into the point.
  await tapAll(page, '.entry-exit__confirm')
}
/**
 * Magnet, door, model, bracket is the order the page insists on; an earlier tap on a later row
 * gives a toast instead of a sheet. The choices are `single`, `glass`, `LK-M` and, if wanted,
 * `BR-U`.
 */
async function fillLock(page: RenderedPage, n: number, { bracket = true } = {}) {
  await page.tap(point('lock', n, '.is-magnet .lock-tags__tag'))
  await page.tap(point('lock', n, '.is-door .lock-tags__tag:nth-child(2)'))
  await page.tap(point('lock', n, '.point-row.is-model'))
  await pickModel(page)
  if (bracket) {
    await page.tap(point('lock', n, '.point-row.is-bracket'))
    // Index 1 is the second bracket, so a bracket preset to the first one could not pass for the
    // chosen one.
    await pickModel(page, 1)
  }
}
const showLocks = (page: RenderedPage) => page.tap('.access-selection__tab:nth-child(2)')

describe('access-control wizard', () => {
  it('asks its four dictionaries when built, both tabs alive', async () => {
    const page = await renderPage(ROUTE, { replies: replies() })
    // An exact list: the entry and exit dictionaries are not asked for at this point, though
    // `TAGS` can answer them.
    expect(page.sent(DICT)).toEqual([
      { tag: 'ACCESS_ACCESSPRODUCT_TYPE' },
      { tag: 'ACCESS_LOCKPRODUCT_TYPE' },
      { tag: 'ACCESS_DOORMAGNETIC_TYPE' },
      { tag: 'ACCESS_DOOR_TYPE' },
    ])
    // The lock part is in the document while the access tab is showing, so its choices survive a
    // change of tab.
    expect(page.find('.door-lock').exists()).toBe(true)
    expect(page.find('.access-selection__notice').text()).toBe('门禁、门锁需至少输入一项')
  })

  it.each([
    ['a single face code gives one active face tab', [{ code: 'faceAccessController', codeName: '人脸' }], ['人脸'], 2],
    [
      'two other codes give two traditional tabs',
      [
        { code: 'a', codeName: '甲' },
        { code: 'b', codeName: '乙' },
      ],
      ['甲', '乙'],
      3,
    ],
    ['an empty reply gives no tab and no list', [], [], 0],
  ])('%s', async (_case, tabs, names, rows) => {
    const page = await renderPage(ROUTE, {
      replies: replies({
        // The other dictionaries answer empty here, so the tabs found can come from this one reply
        // alone.
        [DICT]: (q: unknown) => ok((q as { tag: string }).tag === 'ACCESS_ACCESSPRODUCT_TYPE' ? tabs : []),
      }),
    })
    expect(texts(page, '.access-control .point-list__tab')).toEqual(names)
    // A face point has two rows, entrance and exit; a traditional one adds its controller and has
    // three.
    expect(page.findAll('.access-control .point-row')).toHaveLength(rows)
  })

  it('a failed tab list keeps the default tabs and shows no list', async () => {
    const page = await renderPage(ROUTE, {
      replies: replies({
        [DICT]: (q: unknown) => ((q as { tag: string }).tag === 'ACCESS_ACCESSPRODUCT_TYPE' ? refused('no') : ok([])),
      }),
    })
    // A failure differs from an empty reply: the built-in names remain, whereas an empty list
    // removes the tabs. In both cases no point is shown.
    expect(texts(page, '.access-control .point-list__tab')).toEqual(['人脸门禁一体机', '传统门禁主机'])
    expect(page.findAll('.access-control .point-list__point')).toHaveLength(0)
    expect(page.fake.ui.toasts).toEqual([])
  })

  it("a controller lookup asks with the active tab code and preselects that point's controller", async () => {
    const page = await renderPage(ROUTE, { replies: replies() })
    await page.tap('.access-control .point-list__tab:nth-child(2)')
    // The list opens with one point, so two additions make three and leave point 2 untouched
    // between the two that are set.
    await page.tap('.access-control .point-list__add')
    await page.tap('.access-control .point-list__add')
    await page.tap(point('access', 3, '.point-row.is-controller'))
    await pickModel(page, 1)
    // Point 1 is set after point 3 and to another controller. A selection remembered from the last
    // sheet would preselect the wrong one when point 3 is reopened.
    await page.tap(point('access', 1, '.point-row.is-controller'))
    await pickModel(page, 0)
    await page.tap(point('access', 3, '.point-row.is-controller'))
    expect(lookups(page).map((b) => b.needProductType)).toEqual([
      ['normalAccessController'],
      ['normalAccessController'],
      ['normalAccessController'],
    ])
    // A controller lookup depends on nothing chosen so far, so it sends no parameters, unlike the
    // lock lookups.
    expect(lookups(page)[0].params).toEqual({})
    const checked = page.findAll('.select-model__radio').filter((r) => r.attributes('aria-checked') === 'true')
    expect(checked.map((r) => r.element.closest('.select-model__row')?.textContent)).toEqual([
      expect.stringContaining('控制器二'),
    ])
    // Point 2 still shows its placeholder: a choice goes to the point whose row was tapped, not to
    // its neighbours.
    expect(texts(page, '.access-control .point-row.is-controller .point-row__value')).toEqual([
      '控制器一',
      '请选择',
      '控制器二',
    ])
  })

  it.each([
    [
      'a controller',
      'access' as const,
      async (page: RenderedPage) => {
        await page.tap('.access-control .point-list__tab:nth-child(2)')
        await page.tap('.access-control .point-list__add')
      },
      '.point-row.is-controller',
    ],
    [
      'a lock model',
      'lock' as const,
      async (page: RenderedPage) => {
        await showLocks(page)
        await page.tap('.door-lock .point-list__add')
        // Both points get the same tags, so the one that remains could take a model too; its empty
        // row then shows that the late choice did not slide onto it.
        for (const n of [1, 2]) {
          await page.tap(point('lock', n, '.is-magnet .lock-tags__tag'))
          await page.tap(point('lock', n, '.is-door .lock-tags__tag'))
        }
      },
      '.point-row.is-model',
    ],
  ])('%s chosen for a point deleted while its lookup was out goes nowhere', async (_case, kind, prepare, row) => {
    const held = deferred<unknown>()
    const page = await renderPage(ROUTE, {
      replies: replies({
        // Holds lookups back until the test lets them through, which leaves time to delete the
        // point in between.
        [REFERRAL]: (body: unknown) => {
          const need = (body as Body).needProductType
          return need.length ? held.promise : ok(RECOMMENDED)
        },
      }),
    })
    await prepare(page)
    await page.tap(point(kind, 1, row))
    await page.tap(`${part(kind)} .point-list__delete`)
    await tapAll(page, '.confirm-dialog__button.is-confirm')
    // Both cases get the controller models. For the lock case the content is irrelevant, since
    // nothing may be written from it.
    held.resolve(ok(LISTS.normalAccessController))
    await page.settle()
    // The sheet still opens and can be confirmed; it is the write to the deleted point that must
    // be dropped.
    await pickModel(page)
    expect(page.findAll(`${part(kind)} .point-list__point`)).toHaveLength(1)
    // After the deletion the former point 2 is point 1, and it must still show the placeholder.
    expect(texts(page, point(kind, 1, `${row} .point-row__value`))).toEqual(['请选择'])
  })

  it('the lock lookups wait for their choices in order', async () => {
    const page = await renderPage(ROUTE, { replies: replies() })
    await showLocks(page)
    // The bracket row is tapped first with nothing chosen, and the toast asks for the magnet, not
    // the model: the earliest open choice is named.
    await page.tap(point('lock', 1, '.point-row.is-bracket'))
    await page.tap(point('lock', 1, '.is-magnet .lock-tags__tag'))
    await page.tap(point('lock', 1, '.point-row.is-model'))
    await page.tap(point('lock', 1, '.is-door .lock-tags__tag'))
    await page.tap(point('lock', 1, '.point-row.is-bracket'))
    expect(page.fake.ui.toasts.map((tt) => tt.title)).toEqual(['请先选择门磁', '请先选择门类型', '请先选择型号'])
    expect(lookups(page)).toEqual([])
  })

  it('the bracket lookup sends "stand" with every magnetic point, unset values absent; a new magnet clears model and bracket', async () => {
    const page = await renderPage(ROUTE, { replies: replies() })
    await showLocks(page)
    // A second point stays empty, to show how it appears in the request.
    await page.tap('.door-lock .point-list__add')
    await fillLock(page, 1)
    // The empty point travels along as `{}` instead of being filtered out, so positions in the
    // list are kept. The second body differs by `productCode`, because the model was confirmed
    // before the bracket was asked for.
    expect(lookups(page)).toEqual([
      {
        needProductType: ['magneticLock'],
        params: { magneticLockConfigList: [{ needMagnetic: 'single', doorType: 'glass' }, {}] },
      },
      {
        needProductType: ['stand'],
        params: { magneticLockConfigList: [{ needMagnetic: 'single', doorType: 'glass', productCode: 'LK-M' }, {}] },
      },
    ])
    expect(texts(page, point('lock', 1, '.point-row__value'))).toEqual(['磁力锁280', 'U型支架'])
    // From `single` to `double`: the model was looked up for the old magnet and the bracket for
    // that model, so both are dropped.
    await page.tap(point('lock', 1, '.is-magnet .lock-tags__tag:nth-child(2)'))
    expect(texts(page, point('lock', 1, '.point-row__value'))).toEqual(['请选择', '请选择'])
  })

  it('a new door type on an electric point clears its model', async () => {
    const page = await renderPage(ROUTE, { replies: replies() })
    await showLocks(page)
    await page.tap('.door-lock .point-list__tab:nth-child(2)')
    // An electric point has no magnet step: the door type alone opens the model lookup, and the
    // body carries nothing but `doorType`.
    await page.tap(point('lock', 1, '.is-door .lock-tags__tag'))
    await page.tap(point('lock', 1, '.point-row.is-model'))
    await pickModel(page)
    expect(lookups(page)[0]).toEqual({
      needProductType: ['electricLock'],
      params: { electricLockConfigList: [{ doorType: 'wood' }] },
    })
    expect(page.find('.door-lock .point-list__tab').text()).toBe('磁力锁')
    // The tab counts completed points, here one with door type and model; the magnetic tab beside
    // it has none and shows no number.
    expect(texts(page, '.door-lock .point-list__tab')[1]).toBe('电插锁(1)')
    await page.tap(point('lock', 1, '.is-door .lock-tags__tag:nth-child(2)'))
    expect(texts(page, point('lock', 1, '.point-row__value'))).toEqual(['请选择'])
    // The electric tab is active, and the bracket pictures belong to magnetic locks.
    expect(page.find('.door-lock__examples').exists()).toBe(false)
  })

  it('the bracket examples show with magnetic locks and preview all four from the one tapped', async () => {
    const page = await renderPage(ROUTE, { replies: replies() })
    await showLocks(page)
    expect(texts(page, '.door-lock__bracket-name')).toEqual(['标准吊装', 'U型支架', 'L型支架', 'LZ型支架'])
    // The third picture is index 2 for the preview, which counts from 0.
    await page.tap('.door-lock__bracket:nth-child(3)')
    expect(page.fake.ui.previews).toEqual([
      {
        urls: [
          expect.stringMatching(/\/bz\.png/),
          expect.stringMatching(/\/u\.png/),
          expect.stringMatching(/\/l\.png/),
          expect.stringMatching(/\/z\.png/),
        ],
        current: 2,
      },
    ])
  })

  it('only incomplete points: the notice for 2000 ms and nothing sent', async () => {
    const page = await renderPage(ROUTE, { replies: replies() })
    // Neither point is complete: the face point lacks its exit, and the lock below gets magnet and
    // door type but no model.
    await fillSide(page, 1, 'is-entrance')
    await showLocks(page)
    await page.tap(point('lock', 1, '.is-magnet .lock-tags__tag'))
    await page.tap(point('lock', 1, '.is-door .lock-tags__tag'))
    // Filling the entrance already sent a lookup, so the total is compared with this count, not
    // with zero.
    const before = lookups(page).length
    await page.tap('.access-selection__next')
    expect(page.fake.ui.toasts.map((tt) => [tt.title, tt.duration])).toEqual([['门禁、门锁需至少输入一项', 2000]])
    expect(lookups(page)).toHaveLength(before)
  })

  it('Next sends the filled points of each kind, a lock without bracket without "stand", under a masked loader', async () => {
    const answer = deferred()
    let final = false
    const page = await renderPage(ROUTE, {
      replies: replies({
        [REFERRAL]: (body: unknown) => {
          const need = (body as Body).needProductType
          // Lookups are answered at once and just the final request is held, so the loader seen
          // below belongs to Next.
          if (need.length) return ok(LISTS[need[0]] ?? [])
          final = true
          return answer.promise
        },
      }),
    })
    await fillSide(page, 1, 'is-entrance')
    await fillSide(page, 1, 'is-exit')
    // The second face point gets an entrance but no exit and must not appear in the request.
    await page.tap('.access-control .point-list__add')
    await fillSide(page, 2, 'is-entrance')
    await showLocks(page)
    await page.tap('.door-lock .point-list__add')
    await fillLock(page, 1, { bracket: false })
    await fillLock(page, 2)
    // Two locks are filled, yet the tab counts 1: the one without a bracket is not counted,
    // although it is sent below.
    expect(texts(page, '.door-lock .point-list__tab')[0]).toBe('磁力锁(1)')
    await page.tap('.access-selection__next')
    expect(final).toBe(true)
    expect(page.fake.ui.loading).toBe(true)
    expect(page.find('.access-selection__next').attributes('disabled')).toBeDefined()
    // The last body, after the lookups. Each kind has its own list and a kind without filled
    // points sends an empty one. The first lock carries no `stand` key, while the second has
    // `BR-U`.
    expect(lookups(page).at(-1)).toEqual({
      needProductType: [],
      params: {
        faceAccessConfigList: [{ entranceDevice: 'F-IN', exitDevice: 'F-OUT' }],
        normalAccessConfigList: [],
        magneticLockConfigList: [
          { needMagnetic: 'single', doorType: 'glass', productCode: 'LK-M' },
          { needMagnetic: 'single', doorType: 'glass', productCode: 'LK-M', stand: 'BR-U' },
        ],
        electricLockConfigList: [],
      },
    })
    answer.resolve(ok(RECOMMENDED))
    await page.settle()
    expect(page.fake.ui.loading).toBe(false)
    expect(page.find('.access-selection__next').attributes('disabled')).toBeUndefined()
    expect(Array.from(document.body.querySelectorAll('.smart-line__name')).map((el) => el.textContent?.trim())).toEqual(
      [expect.stringContaining('磁力锁280')],
    )
  })

  it('a failed recommendation shows its message, enables Next and keeps every point', async () => {
    const page = await renderPage(ROUTE, {
      replies: replies({
        [REFERRAL]: (body: unknown) => {
          const need = (body as Body).needProductType
          // Models must still load so that a point can be completed; otherwise Next would stop at
          // its own notice and the failure would not be reached.
          return need.length ? ok(LISTS[need[0]] ?? []) : refused('推荐失败')
        },
      }),
    })
    await fillSide(page, 1, 'is-entrance')
    await fillSide(page, 1, 'is-exit')
    await page.tap('.access-selection__next')
    expect(page.fake.ui.lastToast()).toBe('推荐失败')
    expect(page.find('.access-selection__next').attributes('disabled')).toBeUndefined()
    // The choices outlive the failure, so Next can be pressed again without filling anything in
    // anew.
    expect(texts(page, point('access', 1, '.point-row__value'))).toEqual(['人脸面板', '出门按钮'])
  })

  it('a failed model lookup shows its message and changes nothing', async () => {
    // Fails the whole endpoint, which is enough here because the test goes no further than a
    // lookup.
    const page = await renderPage(ROUTE, { replies: replies({ [REFERRAL]: refused('查询失败') }) })
    await page.tap('.access-control .point-list__tab:nth-child(2)')
    await page.tap(point('access', 1, '.point-row.is-controller'))
    expect(page.fake.ui.lastToast()).toBe('查询失败')
    expect(page.findAll('.select-model__row')).toHaveLength(0)
  })

  it("copy to all waits for the dialog and gives every point point 1's choices", async () => {
    const page = await renderPage(ROUTE, { replies: replies() })
    await page.tap('.access-control .point-list__add')
    // With point 1 still empty there is nothing to copy, so a toast appears in place of the
    // dialog.
    await page.tap('.access-control .point-list__copy-link')
    expect(page.fake.ui.lastToast()).toBe('请选择点位1数据')
    await fillSide(page, 1, 'is-entrance')
    await page.tap('.access-control .point-list__copy-link')
    expect(document.body.querySelector('.confirm-dialog__content')?.textContent).toBe('是否将点位1数据复制到所有点位？')
    // Read while the dialog is open: point 2 may change on confirming, not on the tap.
    expect(texts(page, point('access', 2, '.point-row__value'))).toEqual(['请选择', '请选择'])
    await tapAll(page, '.confirm-dialog__button.is-confirm')
    expect(texts(page, point('access', 2, '.point-row__value'))).toEqual(['人脸面板', '请选择'])
    // Only entrance set: copied, yet not counted.
    expect(page.find('.access-control .point-list__tab').text()).toBe('人脸门禁一体机')
  })

  it('copy to all shows on point 1 only while there are two points; the last point may go', async () => {
    const page = await renderPage(ROUTE, { replies: replies() })
    // A function, because points come and go and the page has to be searched again after each
    // step.
    const links = () =>
      page.findAll('.access-control .point-list__point').map((p) => p.find('.point-list__copy-link').exists())
    expect(links()).toEqual([false])
    await page.tap('.access-control .point-list__add')
    expect(links()).toEqual([true, false])
    // Two rounds take away both points, each after its own confirmation, which covers the removal
    // of the last one.
    for (let i = 0; i < 2; i++) {
      await page.tap('.access-control .point-list__delete')
      expect(document.body.querySelector('.confirm-dialog__content')?.textContent).toBe('确定删除该点位吗？')
      await tapAll(page, '.confirm-dialog__button.is-confirm')
    }
    expect(links()).toEqual([])
    // With no point left, the add control is the way back to a filled list.
    expect(page.find('.access-control .point-list__add').exists()).toBe(true)
  })

  it('clear asks first and leaves one empty point, the other kind untouched', async () => {
    const page = await renderPage(ROUTE, { replies: replies() })
    // Gives the face kind two points before the tab changes, so that clearing the other kind can
    // be seen to leave them alone.
    await page.tap('.access-control .point-list__add')
    await page.tap('.access-control .point-list__tab:nth-child(2)')
    await page.tap('.access-control .point-list__add')
    await page.tap('.access-control .point-list__action.is-clear')
    // Cancelling comes first and must leave both points in place.
    await tapAll(page, '.confirm-dialog__button.is-cancel')
    expect(page.findAll('.access-control .point-list__point')).toHaveLength(2)
    await page.tap('.access-control .point-list__action.is-clear')
    expect(document.body.querySelector('.confirm-dialog__content')?.textContent).toBe('确认清空吗？')
    await tapAll(page, '.confirm-dialog__button.is-confirm')
    // Clearing ends with one point, not with an empty list as deleting the last one does.
    expect(page.findAll('.access-control .point-list__point')).toHaveLength(1)
    await page.tap('.access-control .point-list__tab:nth-child(1)')
    expect(page.findAll('.access-control .point-list__point')).toHaveLength(2)
  })

  it('batch add opens a fresh dialog each time and the add control goes at 200', async () => {
    const page = await renderPage(ROUTE, { replies: replies() })
    await page.tap('.access-control .point-list__action.is-batch')
    // Searched anew on each call, since the dialog is built afresh when it opens again.
    const input = () => document.body.querySelector<HTMLInputElement>('.add-num .van-stepper__input')!
    // Setting the value by script fires no event, so `input` and `blur` are sent by hand for the
    // stepper to take it over.
    input().value = '250'
    input().dispatchEvent(new Event('input'))
    input().dispatchEvent(new Event('blur'))
    await page.settle()
    await tapAll(page, '.add-num__confirm')
    // One point exists already and 250 are asked for: the list stops at 200, tells the user, and
    // the add control goes.
    expect(page.findAll('.access-control .point-list__point')).toHaveLength(200)
    expect(page.fake.ui.lastToast()).toBe('最多添加200个点位')
    expect(page.find('.access-control .point-list__add').exists()).toBe(false)
    await page.tap('.access-control .point-list__action.is-batch')
    // The second dialog starts from 0 and does not remember the 250 typed before.
    expect(input().value).toBe('0')
  })
})
