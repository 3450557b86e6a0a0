import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { open } from '@/platform/host'
import { deferred, ok, refused, sent, serve, type Replies } from '@/testing'
import smartRecommendationProblem from './smartRecommendationProblem.vue'
import type { SmartRecommendationProblemHandle } from './types'

vi.mock('@/platform/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host')>()),
  open: vi.fn(async () => ({})),
}))

const LIST = 'smartmatching/advise/adviseList'
const ADD = 'smartmatching/advise/addAdvise'
const SELECTION = '/pages/product/productSelection/index'
const ADVICE = [
  { code: 'price', codeName: '价格偏高' },
  { code: 'others', codeName: '其他' },
]

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  vi.mocked(open).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const $ = <E extends HTMLElement = HTMLElement>(selector: string) => [...document.body.querySelectorAll<E>(selector)]
const shown = () => $('.advice-sheet').some((el) => el.style.display !== 'none')
const opened = () => vi.mocked(open).mock.calls.map(([url]) => url)

async function form(replies: Replies = {}) {
  serve(fake, { [LIST]: ok(ADVICE), ...replies })
  const wrapper = mount(smartRecommendationProblem, { attachTo: document.body })
  const handle = wrapper.vm as unknown as SmartRecommendationProblemHandle
  await handle.open()
  await flushPromises()
  const tap = async (...selectors: string[]) => {
    for (const selector of selectors) $(selector)[0].click()
    await flushPromises()
  }
  const tick = async (index: number) => {
    $('.advice-sheet__option')[index].click()
    await flushPromises()
  }
  const area = () => $<HTMLTextAreaElement>('.advice-sheet__words textarea')[0]
  const type = async (text: string) => {
    area().value = text
    area().dispatchEvent(new Event('input'))
    await flushPromises()
  }
  return { handle, tap, tick, area, type }
}

describe('smartRecommendationProblem', () => {
  it.each([
    ['the reply options in reply order', ok(ADVICE), ['价格偏高', '其他']],
    ['no options when the reply has no data', ok(), []],
  ])('opens with %s', async (_case, reply, texts) => {
    await form({ [LIST]: reply })
    expect(shown()).toBe(true)
    expect($('.advice-sheet__option').map((o) => o.textContent?.trim())).toEqual(texts)
    expect(sent(fake, LIST)).toEqual([{}])
  })

  it('a failed list leaves the sheet closed', async () => {
    await form({ [LIST]: refused('x') })
    expect(shown()).toBe(false)
  })

  it('the text field is there only while "others" is ticked, limited to 200 characters', async () => {
    const { tick, area, type } = await form()
    await tick(0)
    expect(area()).toBeUndefined()
    await tick(1)
    await type('问'.repeat(250))
    expect(area().value).toBe('问'.repeat(200))
    await tick(1)
    expect(area()).toBeUndefined()
  })

  it.each([
    ['"others" with blanks only', [1], '   ', '请输入遇到的问题'],
    ['"others" with no text', [0, 1], undefined, '请输入遇到的问题'],
  ])('refuses %s and sends nothing', async (_case, ticks, words, toast) => {
    const { tick, type, tap } = await form()
    for (const index of ticks) await tick(index)
    if (words !== undefined) await type(words)
    await tap('.advice-sheet__submit')
    expect(fake.ui.lastToast()).toBe(toast)
    expect(sent(fake, ADD)).toEqual([])
    expect(opened()).toEqual([])
  })

  it('a failed send keeps the sheet, the ticks and the text, and opens nothing', async () => {
    const { tick, type, tap, area } = await form({ [ADD]: refused('失败') })
    await tick(1)
    await type('太慢')
    await tap('.advice-sheet__submit')
    expect(sent(fake, ADD)).toEqual([[{ code: 'others', codeName: '其他', description: '太慢' }]])
    expect([opened(), area().value, shown()]).toEqual([[], '太慢', true])
    expect($('.advice-sheet__option .van-checkbox__icon--checked')).toHaveLength(1)
  })

  it.each([
    ['submit twice', ['.advice-sheet__submit', '.advice-sheet__submit'], 1],
    ['submit, then later', ['.advice-sheet__submit', '.advice-sheet__later'], 1],
    ['later twice', ['.advice-sheet__later', '.advice-sheet__later'], 0],
  ])('a burst of taps (%s) opens product selection once', async (_case, taps, sends) => {
    const reply = deferred()
    const { tick, tap } = await form({ [ADD]: () => reply.promise.then(() => ok()) })
    await tick(0)
    await tap(...taps)
    reply.resolve(undefined)
    await flushPromises()
    expect(sent(fake, ADD)).toHaveLength(sends)
    expect(opened()).toEqual([SELECTION])
    expect(shown()).toBe(true)
  })

  it('close() hides the sheet', async () => {
    const { handle } = await form()
    handle.close()
    await flushPromises()
    expect(shown()).toBe(false)
  })
})
