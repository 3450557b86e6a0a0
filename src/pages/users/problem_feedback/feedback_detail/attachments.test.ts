/*
 * Checks how a stored attachment text becomes display rows. Parsing drops entries without an
 * address and turns unusable text into an empty list instead of throwing; row building then takes
 * type, icon and picture flag from the address.
 */
import { describe, expect, it } from 'vitest'
import { attachmentRows, parseAttachments } from './attachments'

describe('feedback attachments', () => {
  it.each([
    ['"[]" holds none', '[]', 0],
    ['an empty text holds none', '', 0],
    ['a text that is not JSON holds none', '{oops', 0],
    ['a JSON object is not a list', '{"filePath":"/a.png"}', 0],
    ['an entry without an address is dropped', '[{"fileName":"a"},{"filePath":"/b.png","fileName":"b"}]', 1],
  ])('%s', (_guard, text, count) => expect(parseAttachments(text)).toHaveLength(count))

  it.each([
    ['an upper-case picture is an image', '/x/A.JPG', { isImage: true, fileType: 'JPG' }],
    ['a file without extension gets the picture icon and is no image', '/x/readme', { isImage: false, fileType: '', fileTypeIcon: '/static/img/file/pic.png' }],
    ['an address with "&" keeps its type', '/x/log&video.mp4', { isImage: false, fileType: 'mp4' }],
  ])('%s', (_guard, filePath, expected) => {
    // A size of 0 counts as not given, so sizeText stays empty.
    expect(attachmentRows([{ fileName: 'f', fileSize: 0, filePath }])[0]).toMatchObject({ ...expected, sizeText: '' })
  })
})
