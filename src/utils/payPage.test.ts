/*
 * Pins the exact pay page address, since the page reads its four values by position from one
 * Base64 text.
 */
import { describe, expect, it } from 'vitest'
import { payPageUrl } from './payPage'

const ROOT = 'https://partner.example.com/'
const start = { auth: 'AUTH-1', data: 'eyJvcmRlck5vIjoiU08xIn0=', txCode: 'TX9001', thirdSysID: 'SYS42' }

describe('payPageUrl', () => {
  // Empty `auth` and `txCode` give `&&D&&&&S`, so the positions survive. The absolute root keeps
  // its final slash, hence the double one; the root "/" shrinks to nothing.
  it.each([
    [
      'the four values in order, standard Base64 put in unencoded',
      start,
      ROOT,
      'https://partner.example.com//OrvaneLumeo/pay.html?param=QVVUSC0xJiZleUp2Y21SbGNrNXZJam9pVTA4eEluMD0mJlRYOTAwMSYmU1lTNDI=',
    ],
    [
      'empty values keep their separators',
      { auth: '', data: 'D', txCode: '', thirdSysID: 'S' },
      ROOT,
      'https://partner.example.com//OrvaneLumeo/pay.html?param=JiZEJiYmJlM=',
    ],
    [
      "a root that is only a path stays on the app's own server",
      { auth: '', data: 'D', txCode: '', thirdSysID: 'S' },
      '/',
      '/OrvaneLumeo/pay.html?param=JiZEJiYmJlM=',
    ],
  ])('%s', (_guard, param, root, expected) => {
    expect(payPageUrl(param, root)).toBe(expected)
  })

  it('a character past one byte does not break the address', () => {
    const url = payPageUrl({ ...start, data: '支付' }, ROOT)
    const param = url.split('param=')[1]
    // `atob` gives one character per byte, so the bytes must be collected before decoding them as
    // UTF-8.
    expect(new TextDecoder().decode(Uint8Array.from(atob(param), (c) => c.charCodeAt(0)))).toBe(
      'AUTH-1&&支付&&TX9001&&SYS42',
    )
  })
})
