/*
 * Checks how requested code kinds become detector formats, including the QR default for a missing
 * or empty list and the order of the result.
 */
import { describe, expect, it } from 'vitest'
import { formatsOf } from './index'

describe('formatsOf', () => {
  it.each([
    ['QR codes when no kind is given', undefined, ['qr_code']],
    ['an empty list counts as none', [], ['qr_code']],
    [
      'bar codes are the linear formats',
      ['barCode'],
      ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
    ],
    ['kinds add up', ['qrCode', 'datamatrix'], ['qr_code', 'data_matrix']],
  ] as const)('%s', (_case, kinds, formats) => {
    expect(formatsOf(kinds)).toEqual(formats)
  })
})
