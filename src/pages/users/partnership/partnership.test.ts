/*
 * Drives the partnership page through its invitation cards: showing them by state, accepting,
 * refusing and reloading. Tests start from `open`, which serves the list in `LISTED` unless a test
 * overrides that reply, and they count the `LIST` requests to see whether the page reloaded.
 * Timeouts are faked, so debounced buttons act only when a test moves the clock; the local `tap`
 * does this after its click. Accepting also touches stored state, the identity, which begins as
 * '3'.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { StorageKeys } from '@/mall/keys'
import { ok, refused, renderPage, type RenderedPage } from '@/testing'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import './index.vue'

const ROUTE = '/pages/users/partnership/index'
const LIST = 'user/auth/distributor/user/inviteList'
const ACCEPT = 'user/auth/distributor/user/accept'
const REFUSE = 'user/auth/distributor/user/refuse'

const invitation = (distributorCode: string, inviteStatus: number) => ({
  createTime: '2025-06-18 11:20:00',
  distributorName: `公司${distributorCode}`,
  distributorCode,
  phone: '13800138031',
  email: 'boss@example.com',
  inviteStatus,
})
/**
 * State 1 is pending, 2 accepted and 3 rejected. Two cards are pending so that a test can tell
 * which of them was answered.
 */
const LISTED = [invitation('D1', 1), invitation('D2', 1), invitation('D3', 2), invitation('D4', 3)]

// Only the timeout functions are faked; promises and the date stay real, so replies still arrive
// without moving the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * `replies` is spread last, so a test that passes its own `LIST` entry replaces the default list.
 */
const open = (replies: Record<string, unknown> = {}) =>
  renderPage(ROUTE, { identity: '3', replies: { [LIST]: ok(LISTED), ...replies } })
async function tap(page: RenderedPage, selector: string) {
  await page.tap(selector)
  await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
  await page.settle()
}
const nameInputs = (page: RenderedPage) => page.findAll('.partnership__input').map((i) => (i.element as HTMLInputElement).value)

describe('partnership page', () => {
  it('shows each invitation by its state: pending ones answer, answered ones only say how', async () => {
    const page = await open()
    const cards = page.findAll('.partnership__card')
    // States 1, 1, 2, 3 give true, true, false, false: only a pending card has a name input.
    expect(cards.map((c) => c.find('.partnership__input').exists())).toEqual([true, true, false, false])
    expect(cards[2].find('.is-answered').text()).toBe(t('auto.ACCEPTED'))
    expect(cards[3].find('.is-answered').text()).toBe(t('auto.REJECTED'))
    expect(cards[3].find('.is-answered').attributes('disabled')).toBeDefined()
    expect(cards[0].find('.is-inviter').text()).toBe('13800138031')
  })

  it('one name serves every pending card', async () => {
    const page = await open()
    await page.findAll('.partnership__input')[0].setValue('何静')
    // Just the first input was typed into, so equal values in both show that the cards share one
    // name.
    expect(nameInputs(page)).toEqual(['何静', '何静'])
  })

  // After the answer come the expected toast, the stored identity and the number of list requests:
  // 2 is the first load plus a reload, 1 means no reload. A false answer is still a successful
  // request, so the data decides and not the status.
  it.each([
    ['a true answer makes the user a distributor and reloads', true, t('auto.OPERATION_SUCCESSFUL'), '2', 2],
    ['any other answer changes nothing', false, t('auto.OPERATION_FAILED'), '3', 1],
  ])('accepting: %s', async (_case, answer, toast, identity, lists) => {
    const page = await open({ [ACCEPT]: ok(answer) })
    // No name has been entered yet, so this tap must end in a toast and send nothing. Its wait
    // also lets the debounce time pass before the second click.
    await tap(page, '.is-accept')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_ENTER_YOUR_NAME'))
    expect(page.sent(ACCEPT)).toEqual([])
    // The surrounding blanks are there to be trimmed: ' 何静 ' must be sent as '何静'.
    await page.findAll('.partnership__input')[1].setValue(' 何静 ')
    // Clicked by hand because the second card's button is wanted; the body must then carry D2, not
    // D1.
    await page.findAll('.is-accept')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    await page.settle()
    expect(page.sent(ACCEPT)).toEqual([{ distributorCode: 'D2', name: '何静', internationalVersion: 0 }])
    expect(page.fake.ui.lastToast()).toBe(toast)
    expect(page.fake.storage.get(StorageKeys.identity)).toBe(identity)
    expect(page.sent(LIST)).toHaveLength(lists)
  })

  it('a reload without data keeps the cards shown', async () => {
    // Each list request takes the next answer: the cards on the first load, null on the reload
    // after the refusal.
    const answers = [ok(LISTED), ok(null)]
    const page = await open({ [LIST]: () => answers.shift(), [REFUSE]: ok(true) })
    await tap(page, '.is-refuse')
    // The second request proves that the reload took place, so the four cards below outlived a
    // null answer and were not simply left alone.
    expect(page.sent(LIST)).toHaveLength(2)
    expect(page.findAll('.partnership__card')).toHaveLength(4)
  })

  it('refusing asks nothing, and a failed refusal is toasted', async () => {
    const page = await open({ [REFUSE]: refused('邀请已失效') })
    await tap(page, '.is-refuse')
    expect(page.fake.ui.modals).toEqual([])
    // Unlike accepting, a refusal needs no name, and its body carries none.
    expect(page.sent(REFUSE)).toEqual([{ distributorCode: 'D1', internationalVersion: 0 }])
    expect(page.fake.ui.lastToast()).toBe('邀请已失效')
  })

  it('a failed list is toasted and the page stays blank', async () => {
    const page = await open({ [LIST]: refused('系统繁忙') })
    expect(page.fake.ui.lastToast()).toBe('系统繁忙')
    expect(page.findAll('.partnership__card')).toEqual([])
  })
})
