/*
 * Tests the level arithmetic and the avatar choice as plain functions, then the level page fed by
 * canned replies. The page tests build their reply with level, changing just the fields a case is
 * about, and read the result from the rendered elements. Popups are read from document.body, and
 * the route stack shows where a link led.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { ok, renderPage } from '@/testing'
import { levelAvatar, levelProgress, missingPoints } from './grade'
import './index.vue'

const ROUTE = '/pages/goods/user_grade/index'
const LEVEL = 'user/level/info'
const RULE = 'user/level/rule'
/**
 * Ends with a slash because levelAvatar puts the host and the preset path together without adding
 * one.
 */
const HOST = 'https://img.example.com/'

/**
 * `over` replaces fields inside userlevel, while `extra` adds fields beside it, such as
 * upgradeInfo. Left alone, the reply has 80 of 100 points, an unsigned day, a next level, one open
 * and one locked privilege, and no upgrade notice.
 */
const level = (over: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  ok({
    userlevel: {
      avatar: '',
      nickname: '华南安防',
      icon: '/level-1.svg',
      userLevelName: '白银会员',
      todayExp: 5,
      experience: 80,
      upExperience: 100,
      nextLevelName: '黄金会员',
      todaySign: false,
      ...over,
    },
    gradeList: [
      { pic: '/p0.svg', name: '会员折扣', info: '专享折扣', status: 1 },
      { pic: '/p1.svg', name: '优先发货', info: '优先出库', status: 0 },
    ],
    ...extra,
  })

describe('level figures', () => {
  // The columns are points held, points needed, points missing and percent. For "30" of "100" both
  // texts become numbers, giving 100 - 30 = 70 missing and 30 percent. With 0 needed,
  // levelProgress returns 100 before it would divide by zero; -5 of 100 is raised to 0 percent.
  it.each([
    ['80 of 100 misses 20', 80, 100, 20, 80],
    ['120 of 100 misses nothing', 120, 100, 0, 100],
    ['nothing needed misses nothing', 50, 0, 0, 100],
    ['negative points miss nothing', -5, 100, 0, 0],
    ['points sent as text count', '30', '100', 70, 30],
  ])('%s', (_guard, experience, upExperience, missing, percent) => {
    // The casts only satisfy the types; the text values still reach the functions as texts, which
    // is what the last row is about.
    const figures = { experience: experience as number, upExperience: upExperience as number }
    expect(missingPoints(figures)).toBe(missing)
    expect(levelProgress(figures)).toBe(percent)
  })

  it.each([
    ['no avatar takes the preset', '', `${HOST}velmoimage/presets/morenT.png`],
    ['the preset stays the preset', `${HOST}velmoimage/presets/morenT.png`, `${HOST}velmoimage/presets/morenT.png`],
    ['an own picture stays', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('%s', (_guard, avatar, shown) => {
    expect(levelAvatar(avatar, HOST)).toBe(shown)
  })
})

describe('my level', () => {
  it.each([
    ['80 of 100 shows 20 missing', { experience: 80, upExperience: 100 }, '20'],
    ['120 of 100 shows 0 missing', { experience: 120, upExperience: 100 }, '0'],
  ])('%s', async (_guard, over, missing) => {
    const page = await renderPage(ROUTE, { replies: { [LEVEL]: level(over) } })
    expect(page.find('.level-card__missing b').text()).toBe(missing)
    expect(page.find('.level-card__missing').text()).toContain('黄金会员')
  })

  it('upExperience 0 hides the missing points; no next level hides the card', async () => {
    // The next level's name is still set here, so the card stays and only the missing points go.
    const none = await renderPage(ROUTE, { replies: { [LEVEL]: level({ upExperience: 0 }) } })
    expect(none.find('.level-card').exists()).toBe(true)
    expect(none.find('.level-card__missing').exists()).toBe(false)
    // Here 100 points are still needed, so the empty name alone must hide the card.
    const top = await renderPage(ROUTE, { replies: { [LEVEL]: level({ nextLevelName: '' }) } })
    expect(top.find('.level-card').exists()).toBe(false)
  })

  it('locks the privileges with status 0', async () => {
    const page = await renderPage(ROUTE, { replies: { [LEVEL]: level() } })
    // Name and lock are compared as pairs in page order: status 1 stays open and status 0 is
    // locked.
    expect(page.findAll('.privilege').map((p) => [p.find('.privilege__name').text(), p.classes('is-locked')])).toEqual([
      ['会员折扣', false],
      ['优先发货', true],
    ])
  })

  it.each([
    ['a day not signed links to the sign-in', false, t('auto.GO_AND_COMPLETE_IT')],
    ['a signed day reads completed', true, t('auto.COMPLETED')],
  ])('%s', async (_guard, todaySign, text) => {
    const page = await renderPage(ROUTE, { replies: { [LEVEL]: level({ todaySign }) } })
    expect(page.find('.task__go').text()).toBe(text)
    // Only the unsigned day has a link to follow, so the signed case ends with the text.
    if (!todaySign) {
      await page.tap('.task__go')
      expect(page.routes().at(-1)).toBe('/pages/merchant/user_sgin/index')
    }
  })

  it('the details link opens the experience record; coming back refreshes the figures', async () => {
    // One reply for each load: unsigned on entry, signed after coming back. A third request would
    // find the queue empty and get undefined, so a new reload in the page needs another entry
    // here.
    const answers = [level({ todaySign: false }), level({ todaySign: true })]
    const page = await renderPage(ROUTE, { replies: { [LEVEL]: () => answers.shift() } })
    await page.tap('.grade__details')
    expect(page.routes().at(-1)).toBe('/pages/goods/exp_record/index')
    await page.host.back()
    await page.settle()
    expect(page.find('.task__go').text()).toBe(t('auto.COMPLETED'))
  })

  it('the rules open in a popup through the rich text; its close mark closes it', async () => {
    const page = await renderPage(ROUTE, {
      replies: { [LEVEL]: level(), [RULE]: ok('<p>累计经验升级</p>') },
    })
    await page.tap('.grade__rules')
    const text = document.body.querySelector('.rules-popup .rich-text')
    expect(text?.textContent).toContain('累计经验升级')
    await page.tap('.rules-popup__close')
    // Closing hides the popup but leaves it in the document, so its display style is checked; a
    // removed element would give undefined and fail.
    expect(document.body.querySelector<HTMLElement>('.rules-popup')?.style.display).toBe('none')
  })

  it('an upgrade notice opens its popup once; its button closes it', async () => {
    const page = await renderPage(ROUTE, {
      replies: { [LEVEL]: level({}, { upgradeInfo: { brokerage_name: '白银会员', brokerage_icon: '/level-1.svg' } }) },
    })
    expect(document.body.querySelector('.upgrade-popup__name')?.textContent).toBe('白银会员')
    await page.tap('.upgrade-popup__view')
    expect(document.body.querySelector<HTMLElement>('.upgrade-popup')?.style.display).toBe('none')
  })

  it('signed out it opens the sign-in, and loads once the user has signed in', async () => {
    const page = await renderPage(ROUTE, { signedIn: false, replies: { [LEVEL]: level() } })
    expect(page.routes()).toContain('/pages/users/login/index')
    // Checked before signing in, so the single request counted at the end must come from the
    // return to the page.
    expect(page.sent(LEVEL)).toEqual([])
    // The session has to be there before going back, because the page loads its figures once it is
    // shown again with a user signed in.
    page.store.LOGIN({ token: 'token-2' })
    await page.host.back()
    await page.settle()
    expect(page.sent(LEVEL)).toHaveLength(1)
  })
})
