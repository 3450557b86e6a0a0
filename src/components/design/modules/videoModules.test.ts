/*
 * Table tests for the helpers behind the video modules: the like count text, the address a video
 * may play, and the choice between an uploaded and a linked video. They are plain functions, so
 * nothing is mounted or faked.
 */
import { describe, expect, it } from 'vitest'
import { likeCountText, playableVideoAddress, shortVideoSource } from './videoModules'

describe('like count', () => {
  // 19999 / 100 is 199.99, rounded to 200 hundreds, which gives 2 and 00; 10050 / 100 is 100.5,
  // rounded to 101, which gives 1 and 01.
  it.each([
    ['no likes show nothing', 0, ''],
    ['an absent count shows nothing', undefined, ''],
    ['below ten thousand as it is', 9999, '9999'],
    ['ten thousand', 10000, '1.00w'],
    ['fifteen thousand', 15000, '1.50w'],
    ['19999 rounds up', 19999, '2.00w'],
    ['10050 rounds half up, not down by binary division', 10050, '1.01w'],
    ['a count sent as text', '12345', '1.23w'],
  ])('%s', (_guard, likeNum, expected) => {
    expect(likeCountText(likeNum)).toBe(expected)
  })
})

describe('video module address', () => {
  // Passed in so the result does not depend on the test environment's own location. Relative
  // addresses resolve against its origin; the hash route plays no part.
  const APP = 'http://127.0.0.1:4173/#/pages/tool/index'
  it.each([
    ['https anywhere plays', 'https://cdn.example.com/v.mp4', 'https://cdn.example.com/v.mp4'],
    ['the app origin plays', '/__standin/video/files/3.mp4', 'http://127.0.0.1:4173/__standin/video/files/3.mp4'],
    ['plain http elsewhere does not', 'http://cdn.example.com/v.mp4', ''],
    ['script addresses do not', 'javascript:alert(1)', ''],
    ['data addresses do not', 'data:video/mp4;base64,AAAA', ''],
    ['no address', undefined, ''],
  ])('%s', (_guard, url, expected) => {
    expect(playableVideoAddress(url, APP)).toBe(expected)
  })

  it.each([
    ['layout 0 plays the uploaded video', 0, 'up.mp4'],
    ['layout 1 plays the linked address', 1, 'link.mp4'],
    ['no layout counts as 0', undefined, 'up.mp4'],
  ])('%s', (_guard, tabVal, expected) => {
    // Both addresses are filled in, so a wrong choice shows up as the other file name.
    expect(shortVideoSource({ tabConfig: { tabVal }, uploadVideo: { url: 'up.mp4' }, link: { val: 'link.mp4' } })).toBe(
      expected,
    )
  })
})
