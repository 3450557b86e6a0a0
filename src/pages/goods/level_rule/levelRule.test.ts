/*
 * Opens the level-rule page against prepared replies and checks both outcomes of its load: the
 * rich text, drawn without a sign-in, and a refused request that leaves a retry button.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { ok, refused, renderPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/goods/level_rule/index'
const RULE = 'user/level/rule'

describe('level rules', () => {
  it('shows the rules through the rich text, signed out too', async () => {
    const page = await renderPage(ROUTE, { signedIn: false, replies: { [RULE]: ok('<p>等级说明</p>') } })
    expect(page.find('.level-rule__card .rich-text').text()).toBe('等级说明')
    expect(page.routes()).toEqual([ROUTE])
  })

  it('a failed load offers a retry that asks again', async () => {
    // Used up by shift(): the opening request gets the refusal, the retry tap gets the text.
    const answers = [refused('busy'), ok('<p>规则</p>')]
    const page = await renderPage(ROUTE, { replies: { [RULE]: () => answers.shift() } })
    expect(page.find('.level-rule__retry').text()).toBe(t('common.load_failed_retry'))
    await page.tap('.level-rule__retry')
    expect(page.find('.rich-text').text()).toBe('规则')
  })
})
