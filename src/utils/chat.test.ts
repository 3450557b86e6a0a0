import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { setLanguage } from '@/locale'
import { chatConfig } from './chat'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/platform/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host')>()),
  open: async (url: string) => void opened.push(url),
}))

let fake: FakePlatform
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
beforeEach(() => {
  fake = installFakePlatform()
  opened.length = 0
  setLanguage('en')
})

describe('chatConfig', () => {
  it.each(['H5', 'h5'])('%s opens the web chat in the in-app web page, its link encoded once', async (serviceType) => {
    chatConfig({ serviceType, serviceLink: 'https://partner.example.com/chat?a=1&b=2' })
    await settle()
    expect(opened).toEqual([
      '/pages/users/web_page/index?webUel=https%3A%2F%2Fpartner.example.com%2Fchat%3Fa%3D1%26b%3D2&title=Customer%20Service',
    ])
  })

  it.each([
    [
      'a chat on another host, agreed: opens outside',
      'https://chat.elsewhere.example.org/c',
      true,
      ['https://chat.elsewhere.example.org/c'],
    ],
    ['a chat on another host, declined: opens nothing', 'https://chat.elsewhere.example.org/c', false, []],
    ['a script address: never asked, never opened', 'javascript:alert(1)', true, []],
  ])('%s', async (_name, serviceLink, agree, outside) => {
    fake.ui.modalAnswers = [agree]
    chatConfig({ serviceType: 'H5', serviceLink })
    await settle()
    expect(fake.ui.modals).toHaveLength(serviceLink.startsWith('https:') ? 1 : 0)
    expect(opened).toEqual([])
    expect(fake.device.opened).toEqual(outside)
  })

  it.each(['phone', 'hotline'])('%s calls the service phone', (serviceType) => {
    chatConfig({ serviceType, servicePhone: '400-800-1234' })
    expect(fake.device.phoneCalls).toEqual(['400-800-1234'])
    expect(opened).toEqual([])
  })

  it.each([
    ['keeps digits, "+" and "-"', '+86 755-8666,1234;ext', ['+86755-86661234']],
    ['dials nothing without a digit', 'call us', []],
  ])('a merchant number %s', (_case, servicePhone, calls) => {
    chatConfig({ serviceType: 'phone', servicePhone })
    expect(fake.device.phoneCalls).toEqual(calls)
  })

  it.each([
    ['a capitalised phone type', { serviceType: 'Phone', servicePhone: '1' }],
    ['an unknown type', { serviceType: 'qq', serviceLink: 'x' }],
    ['no settings', undefined],
  ])('%s does nothing', (_guard, settings) => {
    chatConfig(settings)
    expect(opened).toEqual([])
    expect(fake.device.phoneCalls).toEqual([])
  })
})
