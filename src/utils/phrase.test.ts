/*
 * Checks how word parts and numbers are joined into one phrase, and how a label gets its colon, in
 * Chinese and in English. The language is passed explicitly, so no case depends on the language
 * currently set.
 */
import { describe, expect, it } from 'vitest'
import { labelled, phrase } from './phrase'

describe('phrase', () => {
  // In the English bracket case "（" becomes "(" and follows "Unit" after a space, "5" sticks to
  // the open bracket, "，" becomes a comma stuck to "pcs", and "）" closes tight, giving "Unit (5
  // pcs, 2 pcs/Box)".
  it.each([
    ['Chinese runs together', ['共', 3, '件商品'], 'zh-Hans', '共3件商品'],
    ['English puts one space between', ['Total', 3, 'Item Product'], 'en', 'Total 3 Item Product'],
    ['spaces the texts already hold are not doubled', ['split into ', 3, ' packages'], 'en', 'split into 3 packages'],
    ['a full-width comma sticks to what goes before', ['3 packages', '，', 2, ' sent'], 'en', '3 packages, 2 sent'],
    ['Chinese keeps its full-width comma', ['3个包裹', '，', 2, '个已发出'], 'zh-Hans', '3个包裹，2个已发出'],
    ['a full-width colon too', ['Apply For Refund', '：', '￥1.00'], 'en', 'Apply For Refund: ￥1.00'],
    ['a full-width question mark ends the English sentence', ['Confirm deleting these ', 2, ' products', '？'], 'en', 'Confirm deleting these 2 products?'],
    ['Chinese keeps its full-width question mark', ['确认将这', 2, '种商品删除', '？'], 'zh-Hans', '确认将这2种商品删除？'],
    ['empty parts leave no gap', ['Have', '', 3], 'en', 'Have 3'],
    ['a full-width bracket holds its inside tight', ['Unit', '（', 5, 'pcs', '，', 2, 'pcs/Box', '）'], 'en', 'Unit (5 pcs, 2 pcs/Box)'],
    ['Chinese keeps its full-width brackets', ['单位', '（', 5, '个', '，', 2, '个/箱', '）'], 'zh-Hans', '单位（5个，2个/箱）'],
    ['a half-width bracket too', ['Sold by the box', '(', 10, 'pcs/Box', ')'], 'en', 'Sold by the box (10 pcs/Box)'],
    ['a phrase may open with its bracket', ['（', 'Available', '￥300', '）'], 'en', '(Available ￥300)'],
  ] as const)('%s', (_guard, parts, language, expected) => {
    expect(phrase(parts, language)).toBe(expected)
  })

  // The English result ends in a space that labelled adds itself, since phrase trims its parts.
  it.each([
    ['zh-Hans', '金额：'],
    ['en', 'Amount: '],
  ] as const)('a label before a value drawn apart in %s', (language, expected) => {
    expect(labelled(language === 'en' ? 'Amount' : '金额', language)).toBe(expected)
  })
})
