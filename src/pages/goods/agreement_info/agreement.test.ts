/*
 * Checks the agreement helpers on their own, then the agreement page mounted with stubbed replies.
 * The helper tests fix which title a key gets and how the reply's JSON text becomes HTML. The page
 * tests mostly go through `openNotice`, which opens the account cancellation notice above the
 * settings page, and then follow the tick, the apply button and the confirmation box to a
 * cancelled, failed or completed cancellation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { MALL_PATHS } from '@/mall'
import { ok, refused, renderPage } from '@/testing'
import { agreementHtml, agreementTitle } from './agreementKeys'
import './index.vue'

const INFO = '/pages/goods/agreement_info/index'
const NOTICE = 'useraccountcancelnoticeinfo'
/**
 * The agreement arrives as JSON text inside the reply's data, so it is encoded here and
 * `agreementHtml` has to parse it.
 */
const text = (html: string) => ok(JSON.stringify({ agreement: html }))

// One test below fakes timers; restoring them here works even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('agreement keys and texts', () => {
  // 'toString' exists on every object through its prototype, so a plain lookup would return a
  // function as the title; `agreementTitle` accepts own keys only.
  it.each([
    ['a known key has its own title', 'userinfo', 'auto.USER_REGISTRATION_AGREEMENT'],
    ['the key with a slash is known', 'coupon/agreement/info', 'auto.COUPON_AGREEMENT'],
    ['the misspelt rules key is the known one', 'platfromruleinfo', 'auto.PLATFORM_RULES'],
    ['an unknown key gets the privacy title', 'nosuchkey', 'auto.USER_PRIVACY_AGREEMENT'],
    ['an inherited name is no key', 'toString', 'auto.USER_PRIVACY_AGREEMENT'],
    ['no key gets the privacy title', undefined, 'auto.USER_PRIVACY_AGREEMENT'],
  ])('%s', (_guard, key, expected) => {
    expect(agreementTitle(key)).toBe(expected)
  })

  // Input that cannot be used must give '' and not throw: '<p>raw' fails in JSON.parse, and a
  // record without `agreement` has no string to return.
  it.each([
    ['line breaks go in any case and form', JSON.stringify({ agreement: 'a<br>b<BR/>c<Br />d' }), 'abcd'],
    ['other tags stay', JSON.stringify({ agreement: '<p>a</p>' }), '<p>a</p>'],
    ['an empty answer is an empty text', '', ''],
    ['a null answer is an empty text', null, ''],
    ['a text that is no JSON is an empty text', '<p>raw', ''],
    ['a record without the field is an empty text', JSON.stringify({ other: 1 }), ''],
  ])('%s', (_guard, data, expected) => {
    expect(agreementHtml(data)).toBe(expected)
  })
})

/**
 * Judges by the popup's `show` prop, so a closed popup whose markup is still present counts as
 * hidden.
 */
const confirmShown = (page: Awaited<ReturnType<typeof renderPage>>) =>
  page.wrapper.findAllComponents({ name: 'van-popup' }).some((p) => p.props('show') === true)
/**
 * The key is encoded because one known key contains slashes, which would otherwise split into
 * further path segments.
 */
const agreementPath = (key: string) => MALL_PATHS.agreement + encodeURIComponent(key)

/**
 * Passing undefined as `answer` picks the default text, which lets a test change only the
 * cancellation reply.
 */
async function openNotice(answer = text('<p>须知<BR/>内容</p>'), cancellation = ok(null)) {
  return renderPage(INFO, {
    query: { from: NOTICE },
    below: ['/pages/users/user_setting/index'],
    replies: { [agreementPath(NOTICE)]: answer, [MALL_PATHS.userLogoff]: cancellation },
  })
}

describe('agreement pages', () => {
  it('an unknown key sets the default title and is asked for as it stands', async () => {
    const page = await renderPage(INFO, { query: { from: 'nosuch' } })
    expect(page.host.top?.title).toBe(t('auto.USER_PRIVACY_AGREEMENT'))
    expect(page.fake.net.requests.some((r) => r.url.endsWith('/agreement/nosuch'))).toBe(true)
    expect(page.find('.agreement__apply').exists()).toBe(false)
  })

  // The cleaning itself is RichText's, checked in the browser (DOMPurify cannot run under happy-dom).
  it('shows the text without its line breaks, through RichText', async () => {
    const page = await renderPage(INFO, {
      query: { from: 'userinfo' },
      replies: { [agreementPath('userinfo')]: text('<p>一<BR/>二</p>') },
    })
    const html = page.find('.rich-text').html()
    expect(page.find('.rich-text').text()).toBe('一二')
    expect(html).not.toMatch(/<br/i)
  })

  it('apply without the tick only warns; tick, apply, cancel closes the box and clears the tick', async () => {
    const page = await openNotice()
    await page.tap('.agreement__apply')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_CHECK_READ'))
    expect(page.fake.ui.toasts.at(-1)?.duration).toBe(2000)
    expect(confirmShown(page)).toBe(false)

    await page.tap('.agreement__tick')
    await page.tap('.agreement__apply')
    expect(document.body.querySelector('.agreement__warning')?.textContent).toBe(
      t('auto.THIS_ACCOUNT_WILL_BE_PERMANENTLY_CANCELLED'),
    )
    expect(confirmShown(page)).toBe(true)
    await page.tap('.agreement__cancel')
    expect(confirmShown(page)).toBe(false)
    // Cancelling the box must leave the account alone, so no cancellation request may have gone
    // out by now.
    expect(page.sent(MALL_PATHS.userLogoff)).toEqual([])
    expect(page.find('.agreement__tick .van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('a failed text load keeps the apply button but shows no tick row', async () => {
    const page = await openNotice(refused('busy'))
    expect(page.find('.agreement__consent').exists()).toBe(false)
    expect(page.find('.agreement__apply').exists()).toBe(true)
  })

  it('a cancellation removes the cart badge, signs out and relaunches home half a second later', async () => {
    // Only the timeout functions are faked, and before the page opens, so the half-second delay is
    // under the test's control while other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openNotice()
    // Sets a badge first, so that the empty badge checked below proves a removal.
    page.store.BADGENUM('3')
    await page.tap('.agreement__tick')
    await page.tap('.agreement__apply')
    await page.tap('.agreement__sure')
    expect(page.fake.ui.loadingTitles).toContain(t('auto.CANCELLING_IN_PROGRESS_1'))
    expect(page.sent(MALL_PATHS.userLogoff)).toHaveLength(1)
    expect(page.store.isLogin).toBe(false)
    expect(page.host.tabBar.items[2].badge).toBe('')
    expect(page.fake.ui.loading).toBe(false)
    // Signing out is immediate but the move is not: the notice is still on top until the 500 ms
    // have passed, and then home is the only page left on the stack.
    expect(page.routes().at(-1)).toBe(INFO)
    await vi.advanceTimersByTimeAsync(500)
    await page.settle()
    expect(page.routes()).toEqual(['/pages/index/index'])
  })

  it('a failed cancellation shows why and keeps the user signed in with the tick set', async () => {
    const page = await openNotice(undefined, refused('有未完成的订单'))
    await page.tap('.agreement__tick')
    await page.tap('.agreement__apply')
    await page.tap('.agreement__sure')
    expect(page.fake.ui.lastToast()).toBe('有未完成的订单')
    expect(page.store.isLogin).toBe(true)
    expect(page.fake.ui.loading).toBe(false)
    expect(page.find('.agreement__tick .van-checkbox__icon--checked').exists()).toBe(true)
    // After a failure the box is closed but the tick stays, so the user can apply again straight
    // away.
    expect(confirmShown(page)).toBe(false)
  })

  it('the agreement link replaces the notice, so back returns to the opener', async () => {
    const page = await openNotice()
    await page.tap('.agreement__link')
    // The stack still holds two pages: the link swapped the notice for the agreement instead of
    // adding a third.
    expect(page.host.currentPages().map((p) => [p.path, p.query.from])).toEqual([
      ['/pages/users/user_setting/index', undefined],
      [INFO, 'useraccountcancelinfo'],
    ])
  })
})
