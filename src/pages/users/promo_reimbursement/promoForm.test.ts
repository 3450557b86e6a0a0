/*
 * Tests the pure functions behind the promotion form. One group follows an attachment from upload
 * reply to stored reference and back, including names that hold separators. The other checks which
 * message stops a temporary storage or a submission, and the body that is sent when nothing does.
 * No page is rendered; the builders below supply uploads, material entries and drafts.
 */
import { describe, expect, it } from 'vitest'
import type { AttachmentFile } from '@/components/fileUpload/types'
import { attachmentReference, attachmentsOf, previewAddress, promotionBody, saveRefusal, sendRefusal, storedFile, type PromoDraft } from './promoForm'

/**
 * Builds a file as the upload control holds it, with the server's reply kept as JSON text, since
 * storedFile reads address and name from there. The type alone decides whether sending is blocked;
 * a running or failed file made here still has a reply.
 */
const uploaded = (url: string, fileName: string, type = 'success'): AttachmentFile => ({
  id: Math.random(),
  name: fileName,
  size: 1,
  progress: type === 'loading' ? 40 : 100,
  type,
  responseText: JSON.stringify({ code: 200, data: { url, fileName } }),
})
const entry = (amount: number) => ({ materialsType: 29, materialName: '图片展示', quantity: 1, amount, remark: '' })
/**
 * Passes both checks as it stands, so each case overrides just the fields it is about.
 */
const draft = (over: Partial<PromoDraft> = {}): PromoDraft => ({
  applyAttribute: 10,
  applyAmount: 1.1,
  activityName: '路演',
  files: [uploaded('/f/a.png', 'a.png')],
  materials: [entry(1.1)],
  ...over,
})

describe('attachment references', () => {
  it.each([
    ['an upload gets "?name=" and its name', '/f/1.png', 'poster.png', '/f/1.png?name=poster.png', 'poster.png'],
    ['a reference already named stays as it is', '/f/1.png?name=old.png', 'new.png', '/f/1.png?name=old.png', 'old.png'],
    ['"," in a name cannot split the joined text', '/f/2.zip', 'a,b.zip', '/f/2.zip?name=a%2Cb.zip', 'a,b.zip'],
    ['"?" and "=" in a name survive', '/f/3.png', 'why?x=1.png', '/f/3.png?name=why%3Fx%3D1.png', 'why?x=1.png'],
    ['a name with "%" survives', '/f/4.png', '50%.png', '/f/4.png?name=50%25.png', '50%.png'],
  ])('%s', (_guard, url, fileName, reference, parsedName) => {
    expect(attachmentReference({ url, fileName })).toBe(reference)
    // References are joined with ",", so a raw comma in a name would yield two files here. With
    // "a,b.zip" stored as a%2Cb.zip the split finds one, and decoding restores the name.
    const [parsed] = attachmentsOf(reference)
    expect(parsed.name).toBe(parsedName)
    expect(storedFile(parsed)?.url).toBe(reference)
  })

  it('an address stored without a name is listed under its last segment and sent back named', () => {
    const [file] = attachmentsOf('/api/front/files/budget.zip')
    expect(file).toMatchObject({ name: 'budget.zip', size: 0, progress: 100, type: 'success' })
    // The round trip adds the missing name: what came in as a bare address goes out with
    // "?name=budget.zip".
    expect(promotionBody({ ...draft({ files: [file] }), activityContent: '' }, true).attachment).toBe('/api/front/files/budget.zip?name=budget.zip')
  })

  it('two files of one name both stay, each with its own id, and go back in their order', () => {
    const files = attachmentsOf('/f/1.png?name=x.png,/f/2.png?name=x.png')
    expect(files.map((f) => f.name)).toEqual(['x.png', 'x.png'])
    // Names may repeat, so the id is the only thing that tells these two files apart by design.
    expect(files[0].id).not.toBe(files[1].id)
    expect(promotionBody({ ...draft({ files }), activityContent: '' }, false).attachment).toBe('/f/1.png?name=x.png,/f/2.png?name=x.png')
  })

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['not a text', 42],
  ])('%s gives no files', (_guard, stored) => {
    expect(attachmentsOf(stored)).toEqual([])
  })

  it.each([
    ['a capital JPG previews', '/f/PHOTO.JPG', 'PHOTO.JPG', '/f/PHOTO.JPG'],
    ['a named png previews its address without the name', '/f/p.png?name=x.zip', 'x.zip', '/f/p.png'],
    ['a gif previews', '/f/a.gif', 'a.gif', '/f/a.gif'],
    ['a zip does not', '/f/plan.zip', 'plan.zip', undefined],
    ['an address without an extension does not', '/f/blob', 'photo.png', undefined],
  ])('%s', (_guard, url, name, address) => {
    // The extension is read from the address before "?name=", not from the name: p.png named x.zip
    // previews, while blob named photo.png does not.
    expect(previewAddress(uploaded(url, name))).toBe(address)
  })
})

describe('send checks', () => {
  // After the title and the draft come the message for temporary storage and the one for Save;
  // undefined means it may go ahead. The limit itself is allowed: 1,000,000 passes and one cent
  // more is refused.
  it.each([
    ['stash skips attribute, name, files and materials', draft({ applyAttribute: undefined, activityName: '', files: [], materials: [] }), undefined, 'auto.PLEASE_ENTER_THE_REIMBURSEMENT_ATTRIBUTE'],
    ['1,000,000 passes both', draft({ applyAmount: 1000000 }), undefined, undefined],
    ['1,000,000.01 is refused on both', draft({ applyAmount: 1000000.01 }), 'auto.THE_MAXIMUM_REIMBURSEMENT_AMOUNT_IS_1_MILLION_YUAN', 'auto.THE_MAXIMUM_REIMBURSEMENT_AMOUNT_IS_1_MILLION_YUAN'],
    ['an upload still running stops both', draft({ files: [uploaded('', 'a.png', 'loading')] }), 'auto.index_337', 'auto.index_337'],
    ['a failed upload stops both', draft({ files: [uploaded('', 'a.png', 'fail')] }), 'auto.index_337', 'auto.index_337'],
    ['save asks for the name second', draft({ activityName: '  ' }), undefined, 'auto.PLEASE_ENTER_THE_ACTIVITY_NAME'],
    ['the name is asked before the files', draft({ activityName: '', files: [] }), undefined, 'auto.PLEASE_ENTER_THE_ACTIVITY_NAME'],
    ['save asks for files before materials', draft({ files: [], materials: [] }), undefined, 'auto.PLEASE_SELECT_THE_ATTACHMENT'],
    ['save asks for materials', draft({ materials: [] }), undefined, 'auto.PLEASE_ADD_PROMOTIONAL_MATERIALS'],
  ])('%s', (_guard, given, stash, save) => {
    expect(sendRefusal(given)).toBe(stash)
    // Save runs its own checks first and the shared ones last, so an amount or upload message
    // appears only once attribute, name, files and materials are all present.
    expect(saveRefusal(given)).toBe(save)
  })

  it('a new stash without materials or files sends amount 0, an empty attachment and no id', () => {
    const body = promotionBody({ ...draft({ applyAmount: undefined, files: [], materials: [] }), activityContent: '', id: '' }, true)
    // toEqual treats an undefined property as absent but not an empty one, so an id of '' in the
    // body would fail here.
    expect(body).toEqual({
      activityContent: '',
      activityName: '路演',
      applyAmount: 0,
      applyAttribute: 10,
      attachment: '',
      materials: [],
      stash: true,
      submit: false,
    })
  })

  it('an edit submits with its id and keeps the fields the server gave its entries', () => {
    // id and promotionId are not fields the form fills in; they have to survive the copying of
    // entries for the server to receive them back.
    const materials = [{ ...entry(2), id: 9001, promotionId: 7 }]
    const body = promotionBody({ ...draft({ materials }), activityContent: '内容', id: 7 }, false)
    expect(body).toMatchObject({ id: 7, stash: false, submit: true, materials: [{ id: 9001, promotionId: 7, amount: 2 }] })
  })
})
