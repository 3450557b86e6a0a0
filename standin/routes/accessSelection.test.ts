// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callFront, useStandin } from '../testing'

const standin = useStandin()
const referral = (body: object) => callFront(standin(), 'POST', 'smartmatching/access/referralProduct', body)
/**
 * Keeps the order of the reply, so the `toEqual` checks below pin the order of the products as
 * well as which ones are listed.
 */
const codes = (reply: { data: { code: string }[] }) => reply.data.map((r) => r.code)

const FACE = { entranceDevice: 'OV-AC-F5', exitDevice: 'OV-AC-EB' }
/**
 * A lock point that names no bracket. The cases copy it and change one field, `doorType` or
 * `stand`, so a different result comes from that field alone.
 */
const MAGNETIC = { needMagnetic: 'singleDoor', doorType: 'glassDoor', productCode: 'OV-LK-M280' }

describe('access-control stand-in', () => {
  it.each([
    ['the access tabs', 'ACCESS_ACCESSPRODUCT_TYPE', ['faceAccessController', 'normalAccessController']],
    ['the lock tabs', 'ACCESS_LOCKPRODUCT_TYPE', ['magneticLock', 'electricLock']],
    ['the face entrance types', 'FACE_ACCESS_ENTRY', ['faceEntryPanel', 'faceEntryColumn']],
  ])('answers %s', async (_case, tag, expected) => {
    const reply = await callFront(standin(), 'GET', `platform/system/config/getDictValuesByType?tag=${tag}`)
    expect(codes(reply)).toEqual(expected)
  })

  it.each([
    ['controllers by the traditional tab code', ['normalAccessController'], {}, ['OV-AC-C2', 'OV-AC-C4']],
    ['devices by their type code', ['faceExitButton'], {}, ['OV-AC-EB']],
    ['locks by the lock tab code', ['electricLock'], {}, ['OV-LK-E1', 'OV-LK-E2']],
    ['brackets for glass doors', ['stand'], { magneticLockConfigList: [MAGNETIC] }, ['OV-BR-BZ', 'OV-BR-U']],
    [
      'brackets for framed doors',
      ['stand'],
      { magneticLockConfigList: [{ ...MAGNETIC, doorType: 'woodDoor' }] },
      ['OV-BR-BZ', 'OV-BR-L', 'OV-BR-LZ'],
    ],
    ['nothing for an unknown code', ['nothing'], {}, []],
  ])('lists %s', async (_case, needProductType, params, expected) => {
    // The two bracket cases send the same lock and differ in the door: going from glassDoor to
    // woodDoor drops OV-BR-U and brings in OV-BR-L and OV-BR-LZ, while OV-BR-BZ fits both.
    expect(codes(await referral({ needProductType, params }))).toEqual(expected)
  })

  it('recommends every product of the filled points with its count, and a power supply per lock', async () => {
    // An empty `needProductType` asks for a recommendation built from the filled points, where the
    // cases above name a type and get a plain listing.
    const reply = await referral({
      needProductType: [],
      params: {
        faceAccessConfigList: [FACE, FACE],
        normalAccessConfigList: [],
        magneticLockConfigList: [MAGNETIC, { ...MAGNETIC, stand: 'OV-BR-U' }],
        electricLockConfigList: [],
      },
    })
    // Counts add up over the points: two equal face points give 2 of each device, and two locks
    // give 2 OV-LK-M280 and 2 OV-AC-PS. Only the second lock names a bracket, so OV-BR-U stays at
    // 1.
    expect(reply.data.map((r: { code: string; cartNum: number }) => [r.code, r.cartNum])).toEqual([
      ['OV-AC-F5', 2],
      ['OV-AC-EB', 2],
      ['OV-LK-M280', 2],
      ['OV-BR-U', 1],
      ['OV-AC-PS', 2],
    ])
  })

  it.each([
    ['no point at all', {}, '门禁、门锁需至少输入一项'],
    ['a code it never listed', { faceAccessConfigList: [{ ...FACE, exitDevice: 'OV-FAKE' }] }, '产品不存在'],
  ])('refuses %s', async (_case, params, message) => {
    const reply = await referral({ needProductType: [], params })
    // A refusal arrives as an ordinary reply, so it is read from the `code` and `message` of the
    // envelope. The second case differs from FACE in one code, which must refuse the whole request
    // and not just be skipped.
    expect([reply.code, reply.message]).toEqual([400, message])
  })
})
