// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'

const standin = useStandin()

/**
 * Sends no session header, so the routes tested through it must work signed out.
 */
const post = async (path: string, payload: object) =>
  (await standin().inject({ method: 'POST', url: `/api/front/${path}`, payload })).json()
/**
 * With condition 1 the rate follows from resolution and codec, 2 Mbps here, and the bitrate field
 * is ignored.
 */
const BASE = { condition: 1, cameraNum: 4, codecType: 'H.264', resolution: '720P', bitrate: '2Mbps' }

describe('storage calculator stand-in', () => {
  it('serves the record dictionary signed out', async () => {
    const reply = (await standin().inject({ method: 'GET', url: '/api/front/record/manage/listRecordDict' })).json()
    expect(reply.code).toBe(200)
    expect(reply.data.codecTypeList[0]).toBe('H.264')
    expect(reply.data.resolutionList[0]).toBe('720P')
    expect(reply.data.bitrateList[0]).toBe('2Mbps')
  })

  it('computes from the body: more hours need more room, more room holds longer', async () => {
    // One Mbps fills 3600 / 8 / 1024 = 0.4395 GB an hour, so 4 cameras at 2 Mbps need 84.375 GB
    // for 24 hours. Thirty times that is 2531.25 GB, shown in TB because it passes 1024.
    const day = await post('record/manage/calculate/size', { ...BASE, storeTime: 24 })
    const month = await post('record/manage/calculate/size', { ...BASE, storeTime: 720 })
    expect(day).toMatchObject({ code: 200, data: '84.38GB' })
    expect(month).toMatchObject({ code: 200, data: '2.47TB' })
    // Condition 2 takes the 4 Mbps from the body: 4 cameras use 7.03 GB an hour, so 2048 GB last
    // 291.27 hours, or 12.14 days.
    const byRate = await post('record/manage/calculate/time', {
      ...BASE,
      condition: 2,
      bitrate: '4Mbps',
      diskCapacity: 2048,
    })
    expect(byRate).toMatchObject({ code: 200, data: '12.14天' })
  })

  it.each([
    ['no cameraNum', 'record/manage/calculate/size', { ...BASE, cameraNum: undefined, storeTime: 24 }],
    ['no disk capacity', 'record/manage/calculate/time', { ...BASE }],
    ['an unknown condition', 'record/manage/calculate/size', { ...BASE, condition: 3, storeTime: 24 }],
  ])('refuses %s', async (_case, path, body) => {
    expect((await post(path, body)).code).toBe(400)
  })
})

describe('suggestion stand-in', () => {
  it('serves the types as a JSON text and saves a suggestion, refusing one without content', async () => {
    const types = (
      await standin().inject({
        method: 'GET',
        url: '/api/front/platform/system/config/getConfigValueByName?name=FANKUI',
      })
    ).json()
    // The data is itself a JSON text inside the JSON reply, hence the second parse.
    expect(JSON.parse(types.data)[0]).toEqual({ key: 1, value: '功能建议' })
    // Content made of blanks counts as empty.
    expect((await post('platform/feedback/save', { content: '  ', questionType: '1' })).code).toBe(400)
    expect((await post('platform/feedback/save', { content: 'Slow', questionType: '1', urlA: 'a.png' })).code).toBe(200)
  })
})

describe('password reset stand-in', () => {
  // Codes are compared as raw text without URL decoding, so "AB%2FC" does not stand for "AB/C".
  it.each([
    ['a device code of the table', 'AB/C', 200],
    ['a code with "+" and "&"', 'DS-2CD1+ZX&40', 200],
    ['an unknown code', 'AB%2FC', 400],
    ['an empty text', '', 400],
  ])('%s', async (_case, msg, code) => {
    expect((await post('device/password/reset', { msg })).code).toBe(code)
  })
})
