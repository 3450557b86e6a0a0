/*
 * Drives the rendered promotion form through its three modes: new, edit and read-only detail. The
 * mode and application id arrive in the page query, sign types and the stored application come
 * from scripted replies, and material entries enter through the page's updateMaterial handle. The
 * cases then compare what is shown with the body sent to the add or edit path. Held replies and
 * faked timers bring out double taps, late answers and the debounce on the buttons.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEBOUNCE_WAIT } from '@/utils/validate'
import type { MaterialEntry } from '@/api/user'
import { t } from '@/locale'
import { attachmentsOf } from './promoForm'
import { deferred, ok, refused, renderPage, type RenderedPage, type Replies } from '@/testing'

const ROUTE = '/pages/users/promo_reimbursement/index'
const LIST = '/pages/users/promo_reimbursement_list/index'
const SIGN_TYPES = 'user/auth/info/getSignType'
const DETAIL = 'promotion/reimburse/detail/7'
const ADD = 'promotion/reimburse/add'
const EDIT = 'promotion/reimburse/edit'
const YEAR = new Date().getFullYear()
/**
 * The stored amount 99.9 differs from the 10.1 of its one material, which lets a test tell a kept
 * amount from a recomputed one. The first file has an encoded name, the second is a bare address.
 */
const stored = {
  id: 7,
  activityName: '路演',
  activityContent: '内容',
  applyAttribute: 20,
  applyAmount: 99.9,
  attachment: '/f/poster.png?name=%E6%B5%B7%E6%8A%A5.png,/f/plan.zip',
  materials: [{ id: 9001, materialsType: 31, materialName: '会议活动', quantity: 2, amount: 10.1, remark: '场地' }],
  comment: '票据不清',
}
/**
 * An existing application is opened with one query value, item, holding JSON; status 1 opens it
 * for editing and 2 as a detail.
 */
const item = (status: number, more: Record<string, unknown> = {}) => ({ item: JSON.stringify({ status, promoId: 7, ...more }) })

/**
 * Replies given by a test come last in the spread and so replace the defaults.
 */
function open(query: Record<string, string> = {}, replies: Replies = {}) {
  return renderPage(ROUTE, {
    query,
    below: [LIST],
    replies: { [SIGN_TYPES]: ok([10, 20]), [DETAIL]: ok(stored), ...replies },
    // Set before the page loads, because the request for sign types sends this distributor code.
    beforeLoad: ({ store }) => store.SET_DISTRIBUTOR_INFO({ distributorCode: 'D10086' }),
  })
}
/**
 * Takes the handle of the page on top of the stack, so the form must be in front: after opening
 * the material page, go back first.
 */
const handle = (page: RenderedPage) => page.host.stack.at(-1)!.handle as { updateMaterial(entry: MaterialEntry): void }
const material = (amount: number, materialsType = 29): MaterialEntry => ({ materialsType, materialName: '图片展示', quantity: 1, amount, remark: '' })
const value = (page: RenderedPage, field: string) => (page.find(`${field} input, ${field} textarea`).element as HTMLInputElement).value
async function fill(page: RenderedPage, name: string) {
  await page.find('.promo-form__name input').setValue(name)
}
const toasts = (page: RenderedPage) => page.fake.ui.toasts.map((toast) => toast.title)

describe('promotion reimbursement form', () => {
  // One code, 20, is filled in as distribution; with two codes or null the field stays empty for
  // the user.
  it.each([
    ['exactly one sign type is chosen at once', [20], t('auto.DISTRIBUTION')],
    ['several leave the choice open', [10, 20], ''],
    ['none leave the picker empty', null, ''],
  ])('a new form: %s', async (_case, codes, shown) => {
    const page = await open({ status: '0' }, { [SIGN_TYPES]: ok(codes) })
    expect(page.sent(SIGN_TYPES)).toEqual([{ code: 'D10086', year: YEAR }])
    expect(value(page, '.promo-form__attribute')).toBe(shown)
    expect(page.host.stack.at(-1)?.title).toBe(t('auto.NEW_PROMOTION'))
    // Without materials the amount reads "--" instead of 0.
    expect(value(page, '.promo-form__amount')).toBe('--')
  })

  it('without sign types Save stops at the attribute, while Temporary Storage still stores', async () => {
    const page = await open({}, { [SIGN_TYPES]: ok(null) })
    await page.tap('.promo-form__save')
    expect(page.fake.ui.lastToast()).toBe(t('auto.PLEASE_ENTER_THE_REIMBURSEMENT_ATTRIBUTE'))
    await page.tap('.promo-form__stash')
    // Temporary storage skips the attribute check that has just stopped Save, and the missing
    // amount goes out as 0.
    expect(page.sent(ADD)).toEqual([
      { activityContent: '', activityName: '', applyAmount: 0, attachment: '', materials: [], stash: true, submit: false },
    ])
  })

  it('an edit fills the form from the application and keeps its stored amount until a material changes', async () => {
    const page = await open(item(1))
    expect(page.sent(DETAIL)).toHaveLength(1)
    expect(page.host.stack.at(-1)?.title).toBe(t('auto.EDIT_PROMOTION'))
    expect(value(page, '.promo-form__attribute')).toBe(t('auto.DISTRIBUTION'))
    expect(value(page, '.promo-form__name')).toBe('路演')
    // The first name is decoded from its reference; the second has none and falls back to the last
    // segment of its address.
    expect(page.findAll('.promo-form__file-name').map((f) => f.text())).toEqual(['海报.png', 'plan.zip'])
    expect(page.find('.promo-form__material-type').text()).toBe(t('auto.CONFERENCE_ACTIVITIES'))
    expect(value(page, '.promo-form__amount')).toBe('99.9')
    // No card was tapped before, so the entry is added rather than replacing one. The amount
    // becomes 10.1 + 1.1 = 11.2, and the stored 99.9 is dropped, not added to.
    handle(page).updateMaterial(material(1.1))
    await page.settle()
    expect(value(page, '.promo-form__amount')).toBe('11.2')
  })

  it.each([
    ['this year offers other codes', ok([10])],
    ['the sign types fail to load', refused('客户不存在')],
  ])('an edit keeps its stored attribute when %s: shown, and sent back by a temporary storage', async (_case, signTypes) => {
    const page = await open(item(1), { [SIGN_TYPES]: signTypes })
    expect(value(page, '.promo-form__attribute')).toBe(t('auto.DISTRIBUTION'))
    await page.tap('.promo-form__stash')
    // The offered codes lack 20 in one case and are missing altogether in the other; the attribute
    // must still go back as 20 instead of being cleared.
    expect(page.sent(EDIT)).toEqual([expect.objectContaining({ id: 7, applyAttribute: 20, stash: true })])
  })

  it('an edited entry takes the new values and keeps the fields the server gave it', async () => {
    const page = await open(item(1))
    // The tap marks the entry being edited, so the later updateMaterial replaces it instead of
    // adding a second one.
    await page.tap('.promo-form__material')
    expect(page.routes().at(-1)).toBe('/pages/users/material/index')
    await page.host.back()
    await page.settle()
    handle(page).updateMaterial({ ...material(3.3, 42), remark: '新' })
    await page.tap('.promo-form__save')
    // The amount is 3.3 alone, since the old 10.1 was replaced. The id 9001 is not in the new
    // values and has to come from the old entry. plan.zip gains its name on the way out.
    expect(page.sent(EDIT)[0]).toMatchObject({
      id: 7,
      applyAmount: 3.3,
      submit: true,
      attachment: '/f/poster.png?name=%E6%B5%B7%E6%8A%A5.png,/f/plan.zip?name=plan.zip',
      materials: [{ id: 9001, materialsType: 42, amount: 3.3, remark: '新' }],
    })
  })

  it('a tap on a second material card while the first opens neither opens it nor moves the entry edited', async () => {
    const two = { ...stored, materials: [stored.materials[0], { ...stored.materials[0], id: 9002, remark: '展架' }] }
    const page = await open(item(1), { [DETAIL]: ok(two) })
    const cards = page.findAll('.promo-form__material').map((card) => card.element as HTMLElement)
    // Two native clicks with no await between them, so the second lands while the first is still
    // opening the material page.
    cards[0].click()
    cards[1].click()
    await page.settle()
    expect(page.routes()).toEqual([LIST, ROUTE, '/pages/users/material/index'])
    // The remark 场地 belongs to the first card, so this shows which entry the material page was
    // given.
    expect(page.log.find((line) => line.startsWith('/pages/users/material/index:load:'))).toContain('场地')
    await page.host.back()
    await page.settle()
    handle(page).updateMaterial({ ...material(3.3, 42), remark: '新' })
    await page.settle()
    // Had the second tap moved the edited position, the new remark would have replaced 展架 instead.
    expect(page.findAll('.promo-form__material-remark').map((r) => r.text())).toEqual(['新', '展架'])
  })

  it('Save confirms, submits once for a double tap, toasts and goes back to the list', async () => {
    const held = deferred()
    const page = await open({}, { [SIGN_TYPES]: ok([10]), [ADD]: () => held.promise })
    await fill(page, '新品发布')
    const [file] = attachmentsOf('/f/a.png?name=a.png')
    // Emits the control's change event directly, which puts a finished file into the form without
    // an upload.
    page.wrapper.findComponent({ name: 'fileUpload' }).vm.$emit('change', [file])
    handle(page).updateMaterial(material(1.1))
    handle(page).updateMaterial(material(2.2))
    await page.settle()
    await page.tap('.promo-form__save')
    // The first submission is still unanswered at this tap; one dialog and one request must be the
    // whole result.
    await page.tap('.promo-form__save')
    expect(page.fake.ui.modals.map((m) => m.content)).toEqual([t('auto.businessDetail_229')])
    expect(page.fake.ui.loadingTitles).toContain(t('auto.SAVING_IN_PROGRESS'))
    held.resolve(ok(null))
    await page.settle()
    // In floating point 1.1 + 2.2 gives 3.3000000000000003, so the expected 3.3 holds only if the
    // sum is rounded.
    expect(page.sent(ADD)).toEqual([
      expect.objectContaining({ applyAmount: 3.3, applyAttribute: 10, activityName: '新品发布', attachment: '/f/a.png?name=a.png', stash: false, submit: true }),
    ])
    expect(toasts(page)).toContain(t('auto.SAVED_SUCCESSFULLY'))
  })

  it.each([
    ['Temporary Storage', '.promo-form__stash'],
    ['Save', '.promo-form__save'],
  ])('%s answered after the user went back leaves the list open', async (_button, selector) => {
    const held = deferred()
    const page = await renderPage(ROUTE, {
      query: item(1),
      below: ['/pages/user/index', LIST],
      replies: { [SIGN_TYPES]: ok([20]), [DETAIL]: ok(stored), [EDIT]: () => held.promise },
      beforeLoad: ({ store }) => store.SET_DISTRIBUTOR_INFO({ distributorCode: 'D10086' }),
    })
    // Faked only after the page has rendered, so that opening it runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await page.tap(selector)
      expect(page.sent(EDIT)).toHaveLength(1)
      await page.host.back()
      held.resolve(ok(null))
      await page.settle()
      // Two seconds give a delayed step back the time to come due before the routes are compared.
      await vi.advanceTimersByTimeAsync(2000)
      await page.settle()
    } finally {
      vi.useRealTimers()
    }
    expect(page.routes()).toEqual(['/pages/user/index', LIST])
  })

  it('a refused save keeps the form as it was, ready to send again', async () => {
    const page = await open(item(1), { [EDIT]: refused('审核中的数据不能编辑') })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await page.tap('.promo-form__stash')
      expect(page.fake.ui.lastToast()).toBe('审核中的数据不能编辑')
      expect(page.routes().at(-1)).toBe(ROUTE)
      // Moves past the debounce wait; a tap inside it would be swallowed and the second request
      // never sent.
      await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT + 100)
      await page.tap('.promo-form__stash')
    } finally {
      vi.useRealTimers()
    }
    expect(page.sent(EDIT)).toHaveLength(2)
    // Equal bodies show that the refusal changed nothing in the form.
    expect(page.sent(EDIT)[1]).toEqual(page.sent(EDIT)[0])
  })

  it('a detail is read only with its audit, and previews pictures only', async () => {
    const page = await open(item(2, { statusStr: '驳回', processNo: 'TG7' }))
    expect(page.host.stack.at(-1)?.title).toBe(t('auto.PROMOTION_DETAILS'))
    for (const part of ['.promo-form__save', '.file-upload', '.promo-form__add', '.promo-form__file-delete', '.promo-form__material-delete'])
      expect(page.find(part).exists()).toBe(false)
    const audit = page.findAll('.promo-form__audit .van-field').map((f) => (f.find('input, textarea').element as HTMLInputElement).value)
    // The first field is the status text from the query, the second the comment from the loaded
    // application.
    expect(audit).toEqual(['驳回', '票据不清'])
    await page.tap('.promo-form__material')
    // In an edit this tap opens the material page; in a detail the route must not change.
    expect(page.routes().at(-1)).toBe(ROUTE)
    const [picture, archive] = page.findAll('.promo-form__file-name')
    await archive.trigger('click')
    expect(page.fake.ui.lastToast()).toBe(t('auto.THIS_FILE_DOES_NOT_CURRENTLY_SUPPORT_PREVIEW'))
    await picture.trigger('click')
    // The preview gets the bare address, without the "?name=" part of the stored reference.
    expect(page.fake.ui.previews).toEqual([expect.objectContaining({ urls: ['/f/poster.png'] })])
  })

  it('a detail opened without a status text shows neither the process number nor the audit', async () => {
    const page = await open(item(2))
    // Same application as above, comment included; the missing statusStr alone hides the audit.
    expect(page.find('.promo-form__audit').exists()).toBe(false)
    expect(page.find('.promo-form').text()).not.toContain(t('tool.processNo'))
  })

  it('deleting a material asks first, then recomputes the amount', async () => {
    const page = await open(item(1))
    // The answers are used in order: the first deletion is declined and the card stays, the second
    // is confirmed.
    page.fake.ui.modalAnswers.push(false, true)
    await page.tap('.promo-form__material-delete')
    expect(page.findAll('.promo-form__material')).toHaveLength(1)
    await page.tap('.promo-form__material-delete')
    expect(page.findAll('.promo-form__material')).toHaveLength(0)
    // With the last material gone the amount returns to "--"; the stored 99.9 must not come back.
    expect(value(page, '.promo-form__amount')).toBe('--')
  })

  it('an upload still running blocks both buttons; once stored, two files of one name are both sent', async () => {
    const page = await open({}, { [SIGN_TYPES]: ok([10]) })
    const reply = deferred<{ statusCode: number; data: unknown; header: Record<string, string> }>()
    const second = { statusCode: 200, data: { code: 200, message: '', data: { url: '/f/2.png', fileName: '同名.png' } }, header: {} }
    let uploads = 0
    // The first upload waits on the deferred while the second is answered at once, so the files
    // finish in reverse order.
    page.fake.net.uploadHandler = () => (++uploads === 1 ? reply.promise : second)
    page.fake.media.fileAnswers.push({ tempFiles: [page.fake.media.file('同名.png', 10), page.fake.media.file('同名.png', 20)] })
    await page.tap('.file-upload__pick')
    expect(page.findAll('.promo-form__file-name').map((f) => f.text())).toEqual(['同名.png', '同名.png'])
    // The first file is the one still uploading, and it cannot be deleted meanwhile.
    expect(page.find('.promo-form__file-delete').attributes('disabled')).toBeDefined()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await page.tap('.promo-form__stash')
      expect(page.fake.ui.lastToast()).toBe(t('auto.index_337'))
      expect(page.sent(ADD)).toEqual([])
      reply.resolve({ statusCode: 200, data: { code: 200, message: '', data: { url: '/f/1.png', fileName: '同名.png' } }, header: {} })
      // Lets the released upload reply arrive and the debounce of the blocked tap run out before
      // the next tap.
      await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT + 100)
      await page.tap('.promo-form__stash')
    } finally {
      vi.useRealTimers()
    }
    // The files go out in the order they were picked, although the second was stored first, and
    // the shared name does not merge them.
    expect(page.sent(ADD)).toEqual([
      expect.objectContaining({ attachment: '/f/1.png?name=%E5%90%8C%E5%90%8D.png,/f/2.png?name=%E5%90%8C%E5%90%8D.png', stash: true }),
    ])
  })
})
