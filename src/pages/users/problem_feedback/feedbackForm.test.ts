/*
 * Checks the pure functions behind the feedback form without rendering a page: building the save
 * body, the serial and link patterns, and the reasons for refusing a chosen file. The tables call
 * them directly and compare what they return.
 */
import { describe, expect, it } from 'vitest'
import { feedbackBody, fileRefusal, initialFormData, isWebLink, SERIAL_PATTERN } from './feedbackForm'

/**
 * Both the serial and the software name are filled, so a key absent from the body was dropped
 * because of the product type, not because it was empty.
 */
const form = { ...initialFormData(), serialNumber: 'AB12', softwareName: 'Viewer', versionInfo: 'V1', issueDescription: 'd', contactInfo: 'c' }
const file = (url: string) => ({ url, fileName: url + '.png', fileSize: 10 })

describe('feedback save body', () => {
  // In the last row the uploads finished as /b, /a, /c while the control lists /a, /b: the result
  // is /b, /a, in upload order and without /c.
  it.each([
    ['hardware sends its serial only', 'hardware', [], [], { serialNumber: 'AB12', serialNumberSoftwareName: 'AB12', attachment: '[]' }, 'softwareName'],
    ['software sends its name, never an earlier serial', 'software', [], [], { softwareName: 'Viewer', serialNumberSoftwareName: 'Viewer' }, 'serialNumber'],
    [
      'a deleted upload is left out, the rest keep their order and keys',
      'hardware',
      [file('/b'), file('/a'), file('/c')],
      ['/a', '/b'],
      { attachment: '[{"fileName":"/b.png","fileSize":10,"filePath":"/b"},{"fileName":"/a.png","fileSize":10,"filePath":"/a"}]' },
      'softwareName',
    ],
  ] as const)('%s', (_guard, type, uploaded, listed, expected, absent) => {
    const body = feedbackBody(form, type, uploaded, listed)
    expect(body).toMatchObject({ productType: type, ...expected })
    // `toMatchObject` ignores extra keys, so the other type's field needs this check of its own.
    expect(body).not.toHaveProperty(absent)
  })
})

describe('serial numbers and scans', () => {
  it.each([
    ['AB12', true],
    ['AB-12', false],
    ['AB 12', false],
    ['', false],
  ])('%s passes the letters-and-digits rule: %s', (serial, passes) => {
    // The pattern has no global flag, so `test` keeps no position between calls. The empty serial
    // fails because `+` asks for at least one character.
    expect(SERIAL_PATTERN.test(serial)).toBe(passes)
  })
  // The scheme alone decides, in either case; no valid host is needed.
  it.each([
    ['https://x', true],
    ['HTTP://x', true],
    ['OV2024A0001', false],
  ])('%s is a link: %s', (text, link) => expect(isWebLink(text)).toBe(link))
})

describe('chosen files', () => {
  const MB = 1024 * 1024
  // Limits are inclusive: exactly 10 MB passes and one byte more is refused. The 31 s video is
  // just 1 MB and the 201 MB one lasts just 10 s, so each can fail for one reason only.
  it.each([
    ['a 10 MB picture passes', { type: 'image/png', size: 10 * MB }, undefined, undefined],
    ['a larger picture is refused', { type: 'image/png', size: 10 * MB + 1 }, undefined, 'feedback.picture_too_large'],
    ['a 31 s video is refused', { type: 'video/mp4', size: MB }, 31, 'feedback.video_too_long'],
    ['a video above 200 MB is refused', { type: 'video/mp4', size: 201 * MB }, 10, 'feedback.video_too_large'],
    ['a document is refused', { type: 'application/pdf', size: 1 }, undefined, 'feedback.only_pictures_videos'],
  ])('%s', (_guard, chosen, seconds, refusal) => expect(fileRefusal(chosen, seconds)).toBe(refusal))
})
