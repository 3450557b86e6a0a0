/*
 * Renders the account manager and technical support pages against canned replies and checks the
 * contact card, the chat and call actions, and when each page sends its request. The bare imports
 * load the two pages, which the tests then open by route through renderPage. What a page does to
 * the outside is read back from the fake device, the toast list and the record of sent requests.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { t } from '@/locale'
import { ok, refused, renderPage, type RenderedPage } from '@/testing'
import './index.vue'
import '../exclusive_technology/index.vue'

const MANAGER = '/pages/users/account_manager/index'
const TECH = '/pages/users/exclusive_technology/index'
const MANAGER_PATH = 'user/auth/distributor/getDedicatedAccountManager'
const TECH_PATH = 'user/auth/distributor/getDedicatedTechnology'
/**
 * The separators are deliberate: the card must show both numbers as written, while the chat and
 * call actions must strip them.
 */
const EVERY_FIELD = { name: '王晓明', whatsapp: '+86 138-0013 8100', email: 'wang@example.com', phone: '138 0013 8100' }

/**
 * Reads the card as [label, value] pairs in document order, so comparing the result checks row
 * order and absent rows as well as texts.
 */
const rows = (page: RenderedPage) =>
  page
    .findAll('.contact-card__row')
    .map((row) => [row.find('.contact-card__label').text(), row.find('.contact-card__value').text()])

describe('contact card', () => {
  it.each([
    ['a name only is one row', { name: '陈工' }, [[t('user.name'), '陈工']]],
    ['nothing at all shows "-" as the name', null, [[t('user.name'), '-']]],
    ['empty fields show no row', { name: '', whatsapp: '', email: '', phone: '' }, [[t('user.name'), '-']]],
    [
      'every field in order',
      EVERY_FIELD,
      [
        [t('user.name'), '王晓明'],
        [t('auto.WHATSAPP'), '+86 138-0013 8100'],
        [t('auto.CONTACT_EMAIL'), 'wang@example.com'],
        [t('user.phone'), '138 0013 8100'],
      ],
    ],
  ])('%s', async (_guard, contact, expected) => {
    const page = await renderPage(TECH, { replies: { [TECH_PATH]: ok(contact) } })
    expect(rows(page)).toEqual(expected)
  })

  it('chats through the click-to-chat address and calls the digits only, both outside the app', async () => {
    const page = await renderPage(MANAGER, { replies: { [MANAGER_PATH]: ok(EVERY_FIELD) } })
    await page.tap('.contact-card__action.is-chat')
    await page.tap('.contact-card__action.is-call')
    // '+86 138-0013 8100' loses its spaces and hyphen, and its plus becomes %2B, because a raw "+"
    // in a query is commonly read as a space.
    expect(page.fake.device.opened).toEqual([`${AppConfig.CLICK_TO_CHAT_URL}/send?phone=%2B8613800138100`])
    expect(page.fake.device.phoneCalls).toEqual(['13800138100'])
  })
})

describe('account manager and technical support pages', () => {
  it('the account manager is asked again at every show; a failure keeps the card', async () => {
    // The reply is a function over this variable, so reassigning it changes what the next request
    // receives without rendering the page again.
    let answer: unknown = ok({ name: '王晓明' })
    const page = await renderPage(MANAGER, { below: ['/pages/user/index'], replies: { [MANAGER_PATH]: () => answer } })
    expect(rows(page)).toEqual([[t('user.name'), '王晓明']])
    answer = refused('系统繁忙')
    // Opening another page and going back makes the manager page show a second time, which is what
    // triggers the second request.
    await page.host.open('/pages/users/user_info/index')
    page.host.back()
    await page.settle()
    expect(page.sent(MANAGER_PATH)).toHaveLength(2)
    expect(rows(page)).toEqual([[t('user.name'), '王晓明']])
    expect(page.fake.ui.toasts).toEqual([])
  })

  it('the technical supporter is asked once per opening', async () => {
    const page = await renderPage(TECH, { replies: { [TECH_PATH]: ok({ name: '陈工' }) } })
    await page.host.open('/pages/users/user_info/index')
    page.host.back()
    await page.settle()
    expect(page.sent(TECH_PATH)).toHaveLength(1)
  })

  it.each([MANAGER, TECH])('%s needs a signed-in user', async (route) => {
    const page = await renderPage(route, { signedIn: false, below: ['/pages/user/index'] })
    expect(page.routes().at(-1)).toBe('/pages/users/login/index')
    // The two counts are added so that one assertion serves both routes: neither page may send its
    // request before the redirect to login.
    expect(page.sent(MANAGER_PATH).length + page.sent(TECH_PATH).length).toBe(0)
  })
})
