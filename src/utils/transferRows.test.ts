/*
 * Checks how an offline transfer's bank details become display rows and how those rows become the
 * text a customer copies. The same `DETAILS` feed `transferRows`, and its result goes on to
 * `copyText`, so the copied text depends on the row order and on `type`.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { copyText, transferRows } from './transferRows'

const DETAILS = {
  memo: '请备注订单号 SO1',
  recipient: '澜铂安防科技有限公司',
  accountNumber: '6222 0000 1111',
  bankName: '招商银行深圳分行',
  routingNumber: '308584000013',
}

describe('offline transfer rows', () => {
  it('fills the rows in order from the details', () => {
    expect(transferRows(DETAILS).map((r) => [r.type, r.label])).toEqual([
      ['title', t('auto.ONE_CLICK_COPYING')],
      ['memo', DETAILS.memo],
      ['recipient', DETAILS.recipient],
      ['accountNumber', DETAILS.accountNumber],
      ['bankName', DETAILS.bankName],
      ['routingNumber', DETAILS.routingNumber],
    ])
  })

  it.each([
    ['no details at all', undefined],
    ['null details', null],
    ['details of the wrong kind', { recipient: { name: 'x' } } as never],
  ])('%s leave the contents empty', (_guard, details) => {
    // The title row is cut off because its label is a translation and doesn't depend on the
    // details. An object as `recipient` gives '' because only strings and numbers are turned into
    // text.
    expect(
      transferRows(details)
        .slice(1)
        .map((r) => r.label),
    ).toEqual(['', '', '', '', ''])
  })

  it('copies four lines with a full-width colon, no title, no explanation, no trailing line feed', () => {
    const text = copyText(transferRows(DETAILS))
    expect(text).toBe(
      [
        t('auto.ACCOUNT_NAME') + '：' + DETAILS.recipient,
        t('auto.ACCOUNT_NUMBER') + '：' + DETAILS.accountNumber,
        t('auto.OPENING_BANK') + '：' + DETAILS.bankName,
        t('auto.INTERBANK_NUMBER') + '：' + DETAILS.routingNumber,
      ].join('\n'),
    )
    // Ending in the routing number proves that no line feed follows it.
    expect(text.endsWith(DETAILS.routingNumber)).toBe(true)
    expect(text).not.toContain(DETAILS.memo)
    expect(text).not.toContain(t('auto.OFFLINE_TRANSFER_INFORMATION'))
  })

  it('a transfer without an explanation still copies the four lines', () => {
    const { memo: _memo, ...rest } = DETAILS
    const rows = transferRows(rest)
    // The explanation row stays at index 1 with an empty label, so later rows keep their
    // positions.
    expect(rows[1].label).toBe('')
    expect(copyText(rows).split('\n')).toHaveLength(4)
  })
})
