import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { refused, renderPage } from '@/testing'
import './index.vue'

const ROUTE = '/pages/tool/tools/resetPassword/index'
const RESET = 'device/password/reset'
const SENT = '/pages/users/enterprise_certification/apply_success/index'

async function scanWith(answer: string | { errMsg: string }, replies = {}) {
  const page = await renderPage(ROUTE, { signedIn: false, replies })
  page.fake.scan.answers.push(answer)
  await page.tap('.reset-password__scan')
  return page
}

describe('device password reset', () => {
  it('a code with "/" is posted as it was printed, and the sent page follows above the tool', async () => {
    const page = await scanWith('AB/C')
    expect(page.fake.scan.requests.at(-1)).toMatchObject({ onlyFromCamera: true, scanType: ['qrCode'] })
    expect(page.sent(RESET)).toEqual([{ msg: 'AB/C' }])
    expect(page.routes()).toEqual([ROUTE, SENT])
    expect(page.host.top?.query).toEqual({ fromType: 'sendSuccess' })
  })

  it('an empty text: the failure toast and no result page', async () => {
    const page = await scanWith('')
    expect(page.sent(RESET)).toEqual([{ msg: '' }])
    expect(page.fake.ui.lastToast()).toBe(t('auto.FAILED_TO_SEND_SECURITY_CODE'))
    expect(page.routes()).toEqual([ROUTE])
  })

  it('a scanned web link posts nothing; it opens in the web page', async () => {
    const page = await scanWith('https://partner.example.com/reset?d=1')
    expect(page.sent(RESET)).toEqual([])
    expect(page.host.top?.route).toBe('/pages/users/web_page/index')
  })

  it('a refusal by the server is toasted and the tool stays', async () => {
    const page = await scanWith('DEV-9', { [RESET]: refused('设备码不存在') })
    expect(page.fake.ui.lastToast()).toBe('设备码不存在')
    expect(page.routes()).toEqual([ROUTE])
  })

  it('no camera permission opens the permission popup', async () => {
    const page = await scanWith({ errMsg: 'No Permission' })
    expect(document.querySelector('.auth-pop')).not.toBeNull()
    expect(page.sent(RESET)).toEqual([])
  })
})
