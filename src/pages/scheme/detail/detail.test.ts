import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppConfig, resetEdition, setEdition } from '@/config'
import { t } from '@/locale'
import { eventHub } from '@/utils/eventHub'
import { ok, refused, renderPage, type Replies } from '@/testing'
import { schemeShareInput, shownAttachments } from './schemeDetail'
import './index.vue'

const DETAIL = '/pages/scheme/detail/index'
const INFO = 'scheme/info'
const record = (over = {}) => ({
  caption: 'Park video',
  cover: 'https://img.example.com/c.png',
  visitCount: 3,
  updateTime: '2025-01-01',
  content: '<p>Plan</p>',
  attachFiles: [
    { id: 1, fileName: 'Design.pdf', filePath: '/f/design.pdf', fileSize: 2048 },
    { id: 2, filePath: '/f/unnamed.pdf' },
    { id: 3, fileName: 'Topology', filePath: '/f/topology' },
  ],
  collectFlag: false,
  ...over,
})
const open = (replies: Replies = {}, query: Record<string, string> = { id: '7', isCollect: 'false' }, identity = '2') =>
  renderPage(DETAIL, { query, identity, below: ['/pages/scheme/category/list'], replies: { [INFO]: ok(record()), ...replies } })

afterEach(() => {
  resetEdition()
  vi.useRealTimers()
})

describe('solution detail', () => {
  // The sanitising itself is the rich text's; the browser spec opens a solution holding a script.
  it('shows the content in the rich text, and attachments with a name and a path', async () => {
    const page = await open()
    expect(page.sent(INFO)).toEqual([{ id: '7' }])
    expect(page.find('.rich-text.scheme-detail__content').text()).toContain('Plan')
    await page.tap('.scheme-detail__tab:nth-child(2)')
    expect(page.findAll('.attachment__name').map((n) => n.text())).toEqual(['Design.pdf', 'Topology'])
  })

  it('the star flips only when the server took the change', async () => {
    const page = await open({ 'scheme/collect/add/7': refused('busy') })
    await page.tap('.scheme-detail__collect')
    expect(page.find('.scheme-detail__collect').classes()).not.toContain('is-collected')
    page.fake.net.requests.length = 0
    const again = await open({ 'scheme/collect/add/7': ok(null) })
    await again.tap('.scheme-detail__collect')
    expect(again.find('.scheme-detail__collect').classes()).toContain('is-collected')
  })

  it('a second tap once the first has landed flips the star back', async () => {
    const page = await open({ 'scheme/collect/add/7': ok(null), 'scheme/collect/del/7': ok(null) })
    await page.tap('.scheme-detail__collect')
    await page.tap('.scheme-detail__collect')
    expect(page.find('.scheme-detail__collect').classes()).not.toContain('is-collected')
    expect(page.fake.net.requests.map((r) => r.url).filter((u) => u.includes('scheme/collect/'))).toEqual([
      expect.stringContaining('scheme/collect/add/7'),
      expect.stringContaining('scheme/collect/del/7'),
    ])
  })

  it.each([
    ['from the list', 'false', 'refreshScheme'],
    ['from the collection', 'true', 'refreshCollectList'],
  ])('a refused solution opened %s (isCollect %s): toast, back after 1000 ms, then %s', async (_case, isCollect, event) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const heard = vi.fn()
    eventHub.on(event, heard)
    const page = await open({ [INFO]: refused('方案不存在') }, { id: '9', isCollect })
    expect(page.fake.ui.lastToast()).toBe('方案不存在')
    await vi.advanceTimersByTimeAsync(999)
    expect(page.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(page.routes()).toEqual(['/pages/scheme/category/list'])
    expect(heard).toHaveBeenCalledTimes(1)
    eventHub.off(event, heard)
  })

  it.each([
    ['before the refusal arrives', 0],
    ['while the refusal is shown', 500],
  ])('a user who went back %s stays on the list; the late back took a second page away', async (_case, wait) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer!: (reply: unknown) => void
    const page = await renderPage(DETAIL, {
      query: { id: '9', isCollect: 'false' },
      below: ['/pages/tool/index', '/pages/scheme/category/list'],
      replies: { [INFO]: () => new Promise((done) => (answer = done)) },
    })
    if (!wait) await page.host.back()
    answer(refused('方案不存在'))
    await page.settle()
    if (wait) {
      await vi.advanceTimersByTimeAsync(wait)
      await page.host.back()
    }
    await vi.advanceTimersByTimeAsync(2000)
    await page.settle()
    expect(page.routes()).toEqual(['/pages/tool/index', '/pages/scheme/category/list'])
  })

  it.each([
    ['a supporter number is cleaned and opened outside', ok({ whatsapp: '52 5551234567' }), 'phone=525551234567'],
    ['no supporter: the toast, nothing opens', ok(null), ''],
  ])('international consult: %s', async (_case, tech, phone) => {
    setEdition(1)
    const page = await open({ 'user/auth/distributor/getDedicatedTechnology': tech })
    await page.tap('.scheme-detail__consult')
    if (phone) expect(page.fake.device.opened.at(-1)).toContain(phone)
    else {
      expect(page.fake.device.opened).toEqual([])
      expect(page.fake.ui.lastToast()).toBe(t('common.NO_TECH_PERSON'))
    }
  })
})

describe('share information', () => {
  it.each([
    ['staff', { isIdentity: false, cover: 'https://c/x.png', language: 'en' }, 'isIdentity=false', 'https://c/x.png'],
    ['a partner without cover', { isIdentity: true, cover: '', language: 'zh-Hans' }, 'isIdentity=true', 'https://img/OrvaneLumeo/img/orvaneLogo.png'],
    ['no language', { isIdentity: true, cover: 'https://c/y.png', language: '' }, 'language=zh', 'https://c/y.png'],
  ])('%s', (_case, given, inHref, picture) => {
    const input = schemeShareInput({ id: '7', imgHost: 'https://img/', ...given })
    expect(input.href).toContain('/OrvaneLumeo/schemeDetail.html?')
    expect(input.href).toContain(inHref)
    expect(input.href).toContain('schemeId=7')
    expect(input.imageUrl).toBe(picture + '?x-oss-process=image/resize,w_100')
  })
})

describe('helpers', () => {
  it('attachments get their type after the last "." and the whole path without one', () => {
    expect(shownAttachments(record().attachFiles).map((f) => f.fileType)).toEqual(['pdf', '/f/topology'])
    expect(shownAttachments(null)).toEqual([])
  })
  it('the chat setting is an absolute address', () => {
    expect(AppConfig.CUSTOMER_SERVICE_CHAT_URL === '' || /^https?:\/\//.test(AppConfig.CUSTOMER_SERVICE_CHAT_URL)).toBe(true)
  })
})
