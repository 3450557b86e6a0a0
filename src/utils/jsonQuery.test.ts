/*
 * Checks that only a JSON object comes through as a record and that anything else gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { jsonRecordOf } from './jsonQuery'

describe('jsonRecordOf', () => {
  it.each([
    ['a record parses', '{"status":1,"promoId":7}', { status: 1, promoId: 7 }],
    ['text with "?" and "," stays whole', '{"remark":"a,b?c=d"}', { remark: 'a,b?c=d' }],
    ['no value is no record', undefined, undefined],
    ['an empty value is no record', '', undefined],
    ['broken JSON is no record, not a crash', '{"status":', undefined],
    ['a list is no record', '[1,2]', undefined],
    ['null is no record', 'null', undefined],
    ['a bare number is no record', '42', undefined],
  ])('%s', (_guard, value, expected) => {
    // The call sits directly in the expectation, so a parse error that escaped would fail the
    // case.
    expect(jsonRecordOf(value)).toEqual(expected)
  })
})
