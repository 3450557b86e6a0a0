/*
 * Serves seeded software, tools, firmware packages and manuals over HTTP. The seed is built from
 * array indices and registered under `docs`; the filtered listings read it through `ctx.db`, drop
 * the rows that do not fit the posted fields and pass the rest to one paging helper, which fixes
 * the reply's shape. The category list skips both filtering and paging, and a last route generates
 * a small file for whatever name is asked. The routes read the data and change nothing, so calls
 * can come in any order.
 */
import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { bodyOf, text, type Body } from '../request'

// The documentation and download service: plain JSON posts without a token, answering
// `content`, `count` and a `statusCode` of its own.

const BASE = '/docs-service/api/'
const OK = 'API-COMMON-INF-OK'
const FILES = 'https://files.docs.example.com/'

/**
 * One row shape serves all four lists. The optional fields belong to some of them: `systemType` to
 * software, the two codes to firmware packages, `typeId` and the picture to manuals. Names and
 * texts sit in `translateList`, whose first element the keyword filter reads.
 */
interface Entry {
  translateList: Record<string, string>[]
  resource: { fileUrl: string; sourceMD5: string }
  releaseNoteResource?: { fileUrl: string }
  picResource?: { fileUrl: string }
  systemType?: number
  version?: string
  productCode?: string
  barCode?: string
  typeId?: string
}

/**
 * Not a digest of any file, just a repeatable 32-character hex string. For n = 1 the product is
 * 9e3779b1 in hex, repeated four times; a larger n gives more than eight digits, hence the final
 * cut to 32.
 */
const md5 = (n: number) => (n * 2654435761).toString(16).padStart(8, '0').repeat(4).slice(0, 32)

/**
 * Everything follows from the index, so each build gives equal data. For software, indices 0 and 3
 * have a release note, odd indices have no MD5, and the system types run 0, 1, 2, 3, 0, 9.
 */
function buildDocs() {
  // Every system type (and one the app does not know), with and without release note and MD5.
  const software: Entry[] = Array.from({ length: 6 }, (_, i) => ({
    translateList: [{ name: ['Lumeo Mobile', 'Lumeo iOS', 'Lumeo Client', 'Lumeo Mac', 'Lumeo Lite', 'Lumeo Kiosk'][i], productIntroduction: '远程预览、回放与设备管理。', describe: `修复已知问题 ${i + 1}` }],
    resource: { fileUrl: `${FILES}software/lumeo-${i + 1}.zip`, sourceMD5: i % 2 ? '' : md5(i + 1) },
    ...(i % 3 === 0 ? { releaseNoteResource: { fileUrl: `${FILES}software/release-note-${i + 1}.pdf` } } : {}),
    systemType: i === 5 ? 9 : i % 4,
    version: `V${3 + i}.2.${i}`,
  }))
  // More rows than the default page of 20, so a second page exists. Every third tool, starting
  // with the first, has no MD5.
  const tools: Entry[] = Array.from({ length: 25 }, (_, i) => ({
    translateList: [{ name: `配置工具 ${i + 1}`, productIntroduction: '批量配置设备参数。', describe: `更新说明 ${i + 1}` }],
    resource: { fileUrl: `${FILES}tools/tool-${i + 1}.exe`, sourceMD5: i % 3 ? md5(100 + i) : '' },
    version: `V1.${i}.0`,
  }))
  // The codes overlap on purpose of filtering: two packages share a whole 1D code and two share
  // the serial prefix 210235, but just one has both.
  const packages: Entry[] = [
    ['6931234567890', '210235'],
    ['6931234567890', '210236'],
    ['6931234500011', '210235'],
    ['6931234500028', '330401'],
  ].map(([productCode, barCode], i) => ({
    translateList: [{ name: `固件升级包 ${productCode}-${barCode}`, oldVersion: `V5.${i}.0`, version: `V5.${i + 1}.0`, resolveProblem: '提升夜视效果并修复已知问题。' }],
    resource: { fileUrl: `/__standin/static/docs/firmware-${i + 1}.bin`, sourceMD5: i === 3 ? '' : md5(200 + i) },
    productCode,
    barCode,
  }))
  const categories = [
    { caption: '网络摄像机', categoryId: 'c1' },
    { caption: '录像机', categoryId: 'c2' },
  ]
  // Odd indices are recorders (`c2`), even ones cameras (`c1`). The manuals without a picture are
  // indices 3, 7 and 11, so all of them fall in `c2`.
  const manuals: Entry[] = Array.from({ length: 14 }, (_, i) => ({
    translateList: [{ name: `${i % 2 ? '录像机' : '网络摄像机'}使用说明书 ${i + 1}` }],
    resource: { fileUrl: `/__standin/static/docs/manual-${i + 1}.pdf`, sourceMD5: '' },
    ...(i % 4 === 3 ? {} : { picResource: { fileUrl: '/__standin/static/scheme/3101.png' } }),
    typeId: i % 2 ? 'c2' : 'c1',
  }))
  return { software, tools, packages, categories, manuals }
}

defineSeed('docs', buildDocs)

type Docs = ReturnType<typeof buildDocs>

/**
 * Size falls back to 20 when missing, zero or not a number, then is held between 1 and 100: 500
 * becomes 100 and -1 becomes 1. Page 2 of size 20 slices rows 20 to 39. `count` is the filtered
 * total, not the length of the page, and a page past the end is empty.
 */
function pageOf<T>(rows: T[], b: Body) {
  const size = Math.max(1, Math.min(100, Number(b.size) || 20))
  const page = Math.max(1, Math.floor(Number(b.page) || 1))
  return { statusCode: OK, content: rows.slice((page - 1) * size, page * size), count: rows.length }
}

/**
 * A blank keyword keeps every row; otherwise it must occur in the first translation's name, with
 * upper and lower case told apart.
 */
const named = (keyword: unknown) => (e: Entry) => !text(keyword) || (e.translateList[0]?.name ?? '').includes(text(keyword))

export default function docs(app: FastifyInstance, ctx: StandinContext) {
  // Looked up on each call, not captured at registration, so a handler sees whatever `ctx.db.docs`
  // holds at that moment.
  const db = () => ctx.db.docs as Docs

  app.post(BASE + 'PhoneApp/getPhoneAppListByFilterForFront', async (request) => {
    const b = bodyOf(request)
    return pageOf(db().software.filter(named(b.keyword)), b)
  })
  app.post(BASE + 'Tools/getToolsListByFilterForFront', async (request) => {
    const b = bodyOf(request)
    return pageOf(db().tools.filter(named(b.keyword)), b)
  })
  // A 1D code matches whole or by its start, a serial by its first six digits.
  app.post(BASE + 'DeviceUpgradePackage/getDeviceUpgradePackageListByFilterForFront', async (request) => {
    const b = bodyOf(request)
    const code = text(b.productCode)
    const serial = text(b.barCode)
    // The serial is compared both ways: 2102351234 starts with the package's 210235, while a
    // half-typed 2102 is itself the start of 210235 and 210236. A blank filter passes, and both
    // must hold when both are given.
    const rows = db().packages.filter(
      (p) => (!code || p.productCode!.startsWith(code)) && (!serial || serial.startsWith(p.barCode!) || p.barCode!.startsWith(serial)),
    )
    return pageOf(rows, b)
  })
  app.post(BASE + 'Directions/getDirectionsTypeList', async () => ({ statusCode: OK, content: db().categories, count: db().categories.length }))
  // The keyword "维护中" gets the service's refusal with its own status code.
  app.post(BASE + 'Documentation/getDocumentationListByFilterForFront', async (request) => {
    const b = bodyOf(request)
    // Tested before the filters, since as an ordinary keyword it would give an empty list with the
    // OK code.
    if (text(b.keyword) === '维护中') return { statusCode: 'API-COMMON-ERR-BUSY', content: [], count: 0 }
    const typeId = text(b.typeId)
    return pageOf(db().manuals.filter((m) => !typeId || m.typeId === typeId).filter(named(b.keyword)), b)
  })

  // The firmware and manual rows link here. No name is looked up: the bytes are made from the
  // requested one, so any file name gets an answer.
  app.get('/__standin/static/docs/:file', async (request, reply) => {
    const file = String((request.params as { file: string }).file)
    return reply.type('application/octet-stream').send(Buffer.from(`stand-in document ${file}\n`))
  })
}
