import { describe, expect, it } from 'vitest'
import { ok, renderPage } from '@/testing'
import './index.vue'

const FEATURE = '/pages/product/solutionFeaturesEdit/index'
const DETAIL = '/pages/product/configurationDetail/index'

describe('solution features edit', () => {
  it.each([
    ['an empty title', '', 'c', '请输入标题'],
    ['an empty content', 't', '', '请输入内容'],
  ])('the feature form refuses %s', async (_case, title, content, message) => {
    const app = await renderPage(FEATURE, { below: [DETAIL], query: { orderNo: 'PD1', edit: 'false' } })
    await app.find('.feature-form__title input').setValue(title)
    await app.find('.feature-form__content textarea').setValue(content)
    await app.tap('.feature-form__save button')
    expect(app.fake.ui.lastToast()).toBe(message)
    expect(app.sent('matchingorder/add/character')).toEqual([])
  })

  it('editing the third feature sends index 2 with the new texts', async () => {
    const app = await renderPage(FEATURE, {
      below: [DETAIL],
      query: { orderNo: 'PD1', edit: 'true', index: '2', title: 'A&B', content: '50%' },
      replies: { 'matchingorder/update/character': ok() },
    })
    expect((app.find('.feature-form__title input').element as HTMLInputElement).value).toBe('A&B')
    await app.find('.feature-form__content textarea').setValue('新内容')
    await app.tap('.feature-form__save button')
    expect(app.sent('matchingorder/update/character')).toEqual([
      { orderNo: 'PD1', title: 'A&B', content: '新内容', index: 2 },
    ])
  })
})
