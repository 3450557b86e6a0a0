/*
 * Mounts the entryExit sheet on a fake platform and drives it with taps, then checks the requests
 * sent, the toasts shown and the confirm events emitted. Replies are installed with served or
 * serve before opened runs, because opening already asks for the type list and, for a stored side,
 * for its models. The sheet's content is looked up in document.body rather than in the wrapper.
 * After a tap the helpers wait for promises and then for a render, so assertions see the settled
 * page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { deferred, ok, refused, sent, serve } from '@/testing'
import entryExit from './entryExit.vue'
import type { EntryExitHandle, EntryExitTarget } from './types'

const DICT = 'platform/system/config/getDictValuesByType'
const REFERRAL = 'smartmatching/access/referralProduct'
const TYPES = [
  { code: 'FI-1', codeName: 'Face panel' },
  { code: 'FI-2', codeName: 'Card reader' },
]
const MODELS: Record<string, { code: string; productName: string; model: string }[]> = {
  'FI-1': [{ code: 'F-10', productName: 'Face panel 10', model: 'FP10' }],
  'FI-2': [{ code: 'R-20', productName: 'Reader 20', model: 'R20' }],
}

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => {
  // Wrappers are attached to the body and not unmounted here. Without this, querySelector, which
  // takes the first match, could find the sheet of an earlier test.
  document.body.innerHTML = ''
})

/**
 * By default the lookup answers for the first type asked, and a type without models gets an empty
 * list. A test may pass a fixed reply or its own function instead.
 */
function served(
  referral: unknown = (body: { needProductType: string[] }) => ok(MODELS[body.needProductType[0]] ?? []),
) {
  serve(fake, { [DICT]: ok(TYPES), [REFERRAL]: referral })
}

async function opened(target: Partial<EntryExitTarget> = {}) {
  const wrapper = mount(entryExit, { attachTo: document.body })
  ;(wrapper.vm as unknown as EntryExitHandle).open({
    form: { lx: '', xh: '' },
    type: 'rlmj',
    jck: 'jk',
    index: 2,
    ...target,
  })
  await flushPromises()
  await nextTick()
  return wrapper
}
const text = (selector: string) => document.body.querySelector(selector)?.textContent?.trim()
async function tap(selector: string) {
  // A missing element throws here, so a test stops at the failed tap and not at a later assertion.
  document.body.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
  await nextTick()
}
async function pickType(wrapper: VueWrapper, code: string) {
  await tap('.entry-exit .point-row.is-type')
  // The picker's confirm event is emitted directly with just the code, so the component has to
  // find the type's name in its own list.
  wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [code] })
  await nextTick()
}
/**
 * Needs a chosen type first, as the model row refuses to look anything up without one.
 */
async function pickModel(index = 0) {
  await tap('.entry-exit .point-row.is-model')
  document.body.querySelectorAll<HTMLElement>('.select-model__radio')[index].click()
  await nextTick()
  await tap('.select-model__confirm')
}

describe('entryExit', () => {
  it.each([
    ['rlmj', 'jk', 'FACE_ACCESS_ENTRY', '进口'],
    ['rlmj', 'ck', 'FACE_ACCESS_EXIT', '出口'],
    ['ctmj', 'jk', 'ACCESS_CONTROLLER_ENTRY', '进口'],
    ['ctmj', 'ck', 'ACCESS_CONTROLLER_EXIT', '出口'],
  ] as const)("a %s point's %s side asks for %s", async (type, jck, tag, title) => {
    served()
    await opened({ type, jck })
    // The second mount sends its own request, so the type list is not shared between two sheets.
    await opened({ type, jck })
    expect(sent(fake, DICT)).toEqual([{ tag }, { tag }])
    expect(text('.entry-exit .van-action-sheet__header')).toBe(title)
  })

  it('restores a stored side by looking its model up again; OK unchanged keeps the point', async () => {
    served()
    // The stored form holds codes only; the names expected below come from the two replies.
    const wrapper = await opened({ form: { lx: 'FI-2', xh: 'R-20' } })
    expect(sent(fake, REFERRAL)).toEqual([{ needProductType: ['FI-2'], params: {} }])
    expect(text('.point-row.is-type .point-row__value')).toBe('Card reader')
    expect(text('.point-row.is-model .point-row__value')).toBe('Reader 20')
    await tap('.entry-exit__confirm')
    // No event and no toast: OK was accepted, but there was no change to report.
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(fake.ui.toasts).toEqual([])
  })

  it('a stored model missing from the reply leaves the form empty', async () => {
    served()
    // FI-2 offers only R-20, so GONE is not found. The type is dropped along with the model, which
    // is why OK asks for a type below.
    const wrapper = await opened({ form: { lx: 'FI-2', xh: 'GONE' } })
    expect(text('.point-row.is-model .point-row__value')).toBe('请选择')
    await tap('.entry-exit__confirm')
    expect(fake.ui.lastToast()).toBe('请选择类型')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('the model waits for a type', async () => {
    served()
    await opened()
    await tap('.entry-exit .point-row.is-model')
    expect(fake.ui.lastToast()).toBe('请先选择类型')
    expect(sent(fake, REFERRAL)).toEqual([])
  })

  it('a type change empties the model, and OK then asks for one', async () => {
    served()
    const wrapper = await opened({ form: { lx: 'FI-2', xh: 'R-20' }, jck: 'ck' })
    await pickType(wrapper, 'FI-1')
    expect(text('.point-row.is-model .point-row__value')).toBe('请选择')
    await tap('.entry-exit__confirm')
    // Asking for the model, not the type, shows that FI-1 was kept while R-20 was emptied.
    expect(fake.ui.lastToast()).toBe('请选择型号')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('a new type and model are reported with the target', async () => {
    served()
    const wrapper = await opened({ type: 'ctmj', jck: 'ck', index: 4 })
    await pickType(wrapper, 'FI-1')
    await pickModel()
    // One request in total: the empty form caused none on opening, and tapping the model row
    // caused this one.
    expect(sent(fake, REFERRAL)).toEqual([{ needProductType: ['FI-1'], params: {} }])
    await tap('.entry-exit__confirm')
    // The target's type, jck and index come back unchanged, and the model's text is its
    // productName, not its model value FP10.
    expect(wrapper.emitted('confirm')).toEqual([
      [
        {
          type: 'ctmj',
          jck: 'ck',
          index: 4,
          form: { lx: { text: 'Face panel', value: 'FI-1' }, xh: { text: 'Face panel 10', value: 'F-10' } },
        },
      ],
    ])
  })

  it.each([
    ['closed', async () => tap('.entry-exit .van-action-sheet__close')],
    [
      'opened for the exit since',
      async (wrapper: VueWrapper) => {
        ;(wrapper.vm as unknown as EntryExitHandle).open({
          form: { lx: '', xh: '' },
          type: 'rlmj',
          jck: 'ck',
          index: 2,
        })
        await flushPromises()
      },
    ],
  ])('a model list landing after the sheet was %s opens no model sheet', async (_case, leave) => {
    const reply = deferred<unknown>()
    // A lookup without a type is answered at once; one with a type hangs until the test resolves
    // it.
    served((body: unknown) => ((body as { needProductType: string[] }).needProductType.length ? reply.promise : ok([])))
    const wrapper = await opened()
    await pickType(wrapper, 'FI-1')
    await tap('.entry-exit .point-row.is-model')
    // Leaving has to come before the resolve, so that the reply lands on a sheet that is closed or
    // serves another side.
    await leave(wrapper)
    reply.resolve(ok(MODELS['FI-1']))
    await flushPromises()
    await nextTick()
    expect(document.body.querySelectorAll('.select-model__row')).toHaveLength(0)
  })

  it('a failed model lookup shows its message and opens no sheet', async () => {
    served(refused('型号查询失败'))
    const wrapper = await opened()
    await pickType(wrapper, 'FI-1')
    await tap('.entry-exit .point-row.is-model')
    expect(fake.ui.lastToast()).toBe('型号查询失败')
    expect(document.body.querySelectorAll('.select-model__row')).toHaveLength(0)
  })

  it('a failed type list leaves nothing to pass OK with', async () => {
    serve(fake, { [DICT]: refused('no'), [REFERRAL]: ok([]) })
    const wrapper = await opened()
    // The picker reports FI-1 although no type was loaded. The code matches no entry, so no type
    // is set.
    await pickType(wrapper, 'FI-1')
    await tap('.entry-exit__confirm')
    expect(fake.ui.lastToast()).toBe('请选择类型')
  })
})
