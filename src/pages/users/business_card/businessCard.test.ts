/*
 * Covers the business card in two layers: the plain rules for dates, regions, required fields and
 * reading back a kept card, then the rendered page that applies them. The page cases start from a
 * signed-in user and optional storage content, act through taps, file inputs and the region
 * window, and look at toasts, uploads and storage. User id 1001 runs through the whole: a kept
 * card is stored under it and shows again only for the same id.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import areaWindow from '@/components/areaWindow/areaWindow.vue'
import type { RegionItem } from '@/components/areaWindow/types'
import { t } from '@/locale'
import { StorageKeys } from '@/mall'
import { ok, refused, renderPage, type RenderedPage } from '@/testing'
import { cardCheck, dayText, establishmentRange, readKeptCard, regionText, type BusinessInfo } from './businessCard'
import './index.vue'

const ROUTE = '/pages/users/business_card/index'
/**
 * The level doubles as the id, and the parent is one below, so the three levels form a chain: 深圳市
 * gets regionId 2 and parentId 1. Levels 1 and 2 are marked isChild, level 3 and a street at 4 are
 * not.
 */
const region = (regionName: string, regionType: number): RegionItem => ({
  regionName,
  regionId: regionType,
  parentId: regionType - 1,
  regionType,
  isChild: regionType < 3,
})
const THREE_LEVELS = [region('广东省', 1), region('深圳市', 2), region('南山区', 3)]

describe('business card rules', () => {
  // Months count from 0 in Date, so 11 is December. In the last row 1968 is a leap year and keeps
  // day 29, while February 2030 has 28 days, so the day is cut to 28 instead of running over into
  // March.
  it.each([
    ['an ordinary day', new Date(2026, 11, 28), '1966-12-28', '2028-12-28'],
    ['a day below ten keeps two digits', new Date(2026, 0, 5), '1966-01-05', '2028-01-05'],
    ['29 February stays in February in a year without one', new Date(2028, 1, 29), '1968-02-29', '2030-02-28'],
  ])('%s', (_guard, today, min, max) => {
    const range = establishmentRange(today)
    expect([dayText(range.min), dayText(range.max)]).toEqual([min, max])
  })

  it.each([
    ['three levels', THREE_LEVELS, '广东省/深圳市/南山区'],
    ['with a street', [...THREE_LEVELS, region('粤海街道', 4)], '广东省/深圳市/南山区/粤海街道'],
    ['none', [], ''],
  ])('the region of %s', (_guard, levels, text) => {
    expect(regionText(levels)).toBe(text)
  })

  const card = { name: 'Zhang', phone: '138', WxQRCode: '/qr.png', companyName: 'Co' } as BusinessInfo
  // The first three rows blank the field under test and the one checked after it, so the expected
  // message proves the order of the checks and not just their presence. The name is a single space
  // to show that blanks count as empty.
  it.each([
    ['the name first', { ...card, name: ' ', phone: '' }, 'user.please-input-name'],
    ['then the phone', { ...card, phone: '', WxQRCode: '' }, 'user.please-input-phone'],
    ['then the WeChat QR code', { ...card, WxQRCode: '', companyName: '' }, 'businessCard.emptyWxQRCode'],
    ['then the company name', { ...card, companyName: '' }, 'user.please-input-company-name'],
    ['the rest may stay empty', card, undefined],
  ])('%s', (_guard, filled, message) => {
    expect(cardCheck(filled)).toBe(message)
  })

  // The reader is user 1001. A record with another uid, or none, is turned away before its fields
  // are looked at. With the right uid, fields are judged one by one: the number 7 is dropped as a
  // name and null as a region, and the rest of the card survives.
  it.each([
    ['nothing kept', undefined, {}],
    ['a text is no card', 'card', {}],
    [
      'fields of the wrong kind are dropped',
      { uid: 1001, name: 7, phone: '138', regions: [null, region('广东省', 1)] },
      { phone: '138', regions: [region('广东省', 1)] },
    ],
    ["another user's card gives nothing", { uid: 1002, name: '李娜', phone: '138' }, {}],
    ['a card of no known user gives nothing', { name: '李娜', phone: '138' }, {}],
  ])('reading back %s', (_guard, stored, card) => {
    expect(readKeptCard(stored, 1001)).toEqual(card)
  })
})

const picture = (name: string) => new File(['x'], name, { type: 'image/png' })
async function choose(page: RenderedPage, picker: string, file: File) {
  const input = page.find(`${picker} .van-uploader input[type=file]`)
  // Script can't fill a file input with a path, so the element's files property is replaced and
  // the change event fired by hand. It is configurable so that the same input can be given a file
  // again.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await page.settle()
}
/**
 * Reads the inline display style because the tile is expected to stay in the DOM while hidden; a
 * test for existence would not tell the two states apart.
 */
const addTileShown = (page: RenderedPage, picker: string) =>
  (page.find(`${picker} .van-uploader__upload`).element as HTMLElement).style.display !== 'none'
const uploaded = (url: string) => ({ statusCode: 200, data: ok({ url }), header: {} })

async function openCard(stored: Record<string, unknown> = {}) {
  return renderPage(ROUTE, {
    // The user id and the storage have to be in place before the page loads, since the kept card
    // is matched against that id when it is read back.
    beforeLoad: ({ fake, store }) => {
      store.SET_REGISTERID('rid-123')
      store.SETUID(1001)
      for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value)
    },
  })
}

describe('business card page', () => {
  it("opens on today's date, with the diagnostics read-only in a development build", async () => {
    const page = await openCard({ [StorageKeys.exception]: 'timeout', [StorageKeys.connectEnable]: true })
    expect(page.find('.is-date .business-card__value').text()).toBe(dayText(new Date()))
    const diagnostics = page.findAll('.is-diagnostic input')
    // Inputs hold text, so the stored boolean true is expected as "true". Nothing is stored for
    // the fourth diagnostic, which stays empty.
    expect(diagnostics.map((input) => (input.element as HTMLInputElement).value)).toEqual([
      'rid-123',
      'timeout',
      'true',
      '',
    ])
    // A bare readonly attribute reads as an empty string, which is falsy, so its presence is
    // tested against undefined.
    expect(diagnostics.every((input) => input.attributes('readonly') !== undefined)).toBe(true)
  })

  it('offers dates from 60 years back to 2 years ahead', async () => {
    const page = await openCard()
    await page.tap('.is-date')
    const picker = page.find('.business-card__date-picker')
    const years = picker
      .findAll('.van-picker-column')
      .at(0)!
      .findAll('.van-picker-column__item')
      .map((i) => i.text())
    // Taken from the running year so that the case doesn't age: in 2026 the column would run from
    // 1966 to 2028.
    const now = new Date().getFullYear()
    expect([years[0], years.at(-1)]).toEqual([String(now - 60), String(now + 2)])
  })

  it('shows a region of three levels joined by "/"', async () => {
    const page = await openCard()
    expect(page.find('.is-region .business-card__value').text()).toBe(t('tool.pleaseSelect'))
    await page.tap('.is-region')
    // The window's submit event is emitted directly, which leaves the choosing of levels inside
    // that component out of this case.
    page.wrapper.findComponent(areaWindow).vm.$emit('submit', THREE_LEVELS)
    await page.settle()
    expect(page.find('.is-region .business-card__value').text()).toBe('广东省/深圳市/南山区')
  })

  it('uploads one picture per picker to the upload interface, and a delete frees the picker', async () => {
    const page = await openCard()
    page.fake.net.uploadHandler = () => uploaded('/files/qr.png')
    await choose(page, '.is-qr', picture('qr.png'))
    // Only the part after the API prefix is compared, so the case doesn't depend on the configured
    // host.
    expect(page.fake.net.uploads.map((u) => [u.url.split('/api/front/')[1], u.name])).toEqual([
      ['upload/image?model=user&pid=0', 'multipart'],
    ])
    expect(page.findAll('.is-qr .van-uploader__preview')).toHaveLength(1)
    // One picture fills a picker and hides its add tile. The avatar picker is checked too, to show
    // that the pickers don't share their state.
    expect(addTileShown(page, '.is-qr')).toBe(false)
    expect(addTileShown(page, '.is-avatar')).toBe(true)
    await page.tap('.is-qr .van-uploader__preview-delete')
    expect(page.findAll('.is-qr .van-uploader__preview')).toHaveLength(0)
    expect(addTileShown(page, '.is-qr')).toBe(true)
  })

  it('a refused upload says why and keeps the picker empty', async () => {
    const page = await openCard()
    // The refusal comes with HTTP status 200, so the page has to judge the upload by the reply's
    // body; the status alone would pass it as a success.
    page.fake.net.uploadHandler = () => ({ statusCode: 200, data: refused('图片过大'), header: {} })
    await choose(page, '.is-logo', picture('logo.png'))
    expect(page.fake.ui.lastToast()).toBe('图片过大')
    expect(page.findAll('.is-logo .van-uploader__preview')).toHaveLength(0)
  })

  it('fault: "Save" checks the required fields, keeps the card on this device and sends nothing', async () => {
    // Fakes just the two timeout functions, so dates and promises keep running as usual. The
    // restore is registered with onTestFinished and so happens even when an expectation fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const page = await openCard()
    await page.tap('.business-card__save')
    expect(page.fake.ui.lastToast()).toBe(t('user.please-input-name'))
    // The form is still empty at this first tap, so the check stops at the name and nothing may be
    // written to storage.
    expect(page.fake.storage.get(StorageKeys.businessCard)).toBeFalsy()

    await page.find('.is-name').setValue('张伟')
    await page.find('.is-phone').setValue('13800138001')
    await page.find('.is-company').setValue('安视达')
    page.fake.net.uploadHandler = () => uploaded('/files/qr.png')
    await choose(page, '.is-qr', picture('qr.png'))
    await page.tap('.is-region')
    page.wrapper.findComponent(areaWindow).vm.$emit('submit', THREE_LEVELS)
    await page.settle()
    // Counted after the form is filled and the picture uploaded, so that any request found later
    // can come only from the save.
    const requests = page.fake.net.requests.length
    // With timeouts faked no timer fires by itself, so the clock is moved on by hand between the
    // first and the second tap of "Save".
    await vi.advanceTimersByTimeAsync(600)
    await page.tap('.business-card__save')
    expect(page.fake.ui.lastToast()).toBe(t('businessCard.savedOnDevice'))
    expect(page.fake.net.requests).toHaveLength(requests)
    // Compares the listed fields and lets others be present. The uid must come from the signed-in
    // user, as the form has no such field.
    expect(page.fake.storage.get(StorageKeys.businessCard)).toMatchObject({
      uid: 1001,
      name: '张伟',
      WxQRCode: '/files/qr.png',
      regions: THREE_LEVELS,
    })
  })

  it('a kept card shows again at the next opening, the diagnostics read fresh', async () => {
    const kept = {
      uid: 1001,
      name: '张伟',
      phone: '13800138001',
      WxQRCode: '/files/qr.png',
      companyName: '安视达',
      establishmentTime: '2010-06-01',
      regions: THREE_LEVELS,
      registerID: 'old',
    }
    // The kept record carries registerID "old" on purpose: it is not among the fields read back,
    // so the input must show rid-123 from the store.
    const page = await openCard({ [StorageKeys.businessCard]: kept })
    expect(page.find('.is-name').element).toHaveProperty('value', '张伟')
    expect(page.find('.is-date .business-card__value').text()).toBe('2010-06-01')
    expect(page.find('.is-region .business-card__value').text()).toBe('广东省/深圳市/南山区')
    expect(page.findAll('.is-qr .van-uploader__preview')).toHaveLength(1)
    expect((page.find('.is-rid').element as HTMLInputElement).value).toBe('rid-123')
  })

  it('a card kept by another user who signed in on this device is not shown', async () => {
    // The record belongs to 1002 while 1001 is signed in, so reading it back gives an empty object
    // and the form opens blank.
    const page = await openCard({
      [StorageKeys.businessCard]: { uid: 1002, name: '李娜', phone: '13900139002', companyName: '视通' },
    })
    expect(page.find('.is-name').element).toHaveProperty('value', '')
    expect(page.find('.is-company').element).toHaveProperty('value', '')
  })
})
