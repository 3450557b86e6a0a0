import { afterEach, describe, expect, it } from 'vitest'
import { resetEdition, setEdition } from '@/config'
import { inLanguage, ok, refused, renderPage } from '@/testing'
import './projectReporting.vue'

const ROUTE = '/pages/tool/tools/businessReporting/projectReporting'
const LIST = '/pages/tool/tools/businessReporting/businessReporting'
const MAP = '/pages/users/map/projectMap'
const DETAIL = '/pages/tool/tools/businessReporting/businessDetail'
const CHECK = 'opportunity/check'
const PLACE = { province: '广东省', city: '深圳市', district: '南山区', title: '深圳大学' }

afterEach(() => resetEdition())

async function open(check = ok({ pass: true, message: '该项目未被报备，可以继续' })) {
  const page = await renderPage(ROUTE, { below: [LIST], replies: { [CHECK]: check } })
  const pickPlace = async (place: object) => {
    await page.tap('.project-report__address')
    expect(page.routes().at(-1)).toBe(MAP)
    page.host.top!.channel.emit('handleReturnData', place)
    await page.host.back(1)
    await page.settle()
  }
  const name = async (text: string) => {
    await page.find('input[name="projectName"]').setValue(text)
    await page.settle()
  }
  return { page, pickPlace, name }
}

describe('project reporting', () => {
  it('asks for both fields before checking', async () => {
    const { page } = await open()
    await page.tap('.project-report__query button')
    expect(page.sent(CHECK)).toEqual([])
    expect(page.findAll('.van-field__error-message').map((n) => n.text())).toEqual(['项目地址不能为空！', '项目名称不能为空！'])
  })

  it('passes a new project and carries the values changed after the check on', async () => {
    const { page, pickPlace, name } = await open()
    await pickPlace(PLACE)
    await name('安防改造')
    expect(page.findAll('textarea').at(-1)?.element).toHaveProperty('value', '广东省深圳市南山区深圳大学安防改造')
    await page.tap('.project-report__query button')
    expect(page.sent(CHECK)).toEqual([{ projectAddress: '广东省深圳市南山区深圳大学', projectName: '安防改造' }])
    expect(page.find('.project-report__pass').text()).toBe('该项目未被报备，可以继续')
    await name('安防改造二期')
    await page.tap('.project-report__next')
    expect(page.routes().at(-1)).toContain(DETAIL)
    expect(page.host.top!.query).toMatchObject({ projectName: '安防改造二期', projectAddress: '广东省深圳市南山区深圳大学' })
  })

  it.each([
    ['a refusal shows the server text in red without a next step', ok({ pass: false, message: '该项目已被报备，请勿重复报备' }), '.project-report__fail', '该项目已被报备，请勿重复报备'],
  ])('%s', async (_, reply, selector, text) => {
    const { page, pickPlace, name } = await open(reply)
    await pickPlace(PLACE)
    await name('园区')
    await page.tap('.project-report__query button')
    expect(page.find(selector).text()).toBe(text)
    expect(page.find('.project-report__next').exists()).toBe(false)
  })

  it.each([
    ['zh-Hans', '服务繁忙', '添加失败服务繁忙！'],
    ['en', 'Service busy', 'Add failed: Service busy!'],
  ] as const)('a failed check is toasted after the prefix (%s: %s) and keeps the input', async (language, reason, toast) => {
    await inLanguage(language)
    const { page, pickPlace, name } = await open(refused(reason))
    await pickPlace(PLACE)
    await name('园区')
    await page.tap('.project-report__query button')
    expect(page.fake.ui.toasts.at(-1)?.title).toBe(toast)
    expect(page.find('input[name="projectName"]').element).toHaveProperty('value', '园区')
  })

  it('takes the place a city search hands back through backPage', async () => {
    const { page } = await open()
    ;(page.host.top!.handle as { backPage(p: unknown): void }).backPage({ refresh: 1, projectAddress: { ...PLACE, title: '南山区' } })
    await page.settle()
    expect(page.find('textarea[name="projectAddress"]').element).toHaveProperty('value', '广东省深圳市南山区')
  })

  it('the international edition types the address, with no map to open', async () => {
    setEdition(1)
    const { page, name } = await open()
    expect(page.find('.project-report__locate').exists()).toBe(false)
    await page.find('textarea[name="projectAddress"]').setValue('Av. Reforma 1, CDMX')
    await name('Tower')
    await page.tap('.project-report__query button')
    expect(page.sent(CHECK)).toEqual([{ projectAddress: 'Av. Reforma 1, CDMX', projectName: 'Tower' }])
    expect(page.routes().at(-1)).toBe(ROUTE)
  })
})
