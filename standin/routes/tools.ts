import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'
import { api, bad, bodyOf, queryOf, text, wholeIn } from '../request'

/** The record dictionary of the storage calculator. */
interface ToolsDb {
  codecTypeList: string[]
  resolutionList: string[]
  bitrateList: string[]
  /** Server configuration values by name; FANKUI is the JSON text of the suggestion types. */
  config: Record<string, string>
  suggestions: Record<string, unknown>[]
  /** Device codes (as their reset pages show them) whose owners get a security code. */
  resetCodes: string[]
  /** Codes a security code went out for, in order. */
  securityCodesSent: string[]
}

export function buildToolsSeed(): ToolsDb {
  return {
    codecTypeList: ['H.264', 'H.265', 'MJPEG'],
    resolutionList: ['720P', '1080P', '3MP', '4MP', '5MP', '4K'],
    bitrateList: ['2Mbps', '4Mbps', '6Mbps', '8Mbps', '12Mbps'],
    config: {
      FANKUI: JSON.stringify([
        { key: 1, value: '功能建议' },
        { key: 2, value: '界面体验' },
        { key: 3, value: '服务咨询' },
        { key: 4, value: '其他' },
      ]),
    },
    suggestions: [],
    resetCodes: ['AB/C', 'OVL-RESET-7F3K9Q', 'OVL-RESET-2M8D1X', 'DS-2CD1+ZX&40'],
    securityCodesSent: [],
  }
}

defineSeed('tools', buildToolsSeed)

// Megabits per second of a resolution at H.264; H.265 needs about half.
const RESOLUTION_MBPS: Record<string, number> = { '720P': 2, '1080P': 4, '3MP': 5, '4MP': 6, '5MP': 8, '4K': 12 }
const CODEC_FACTOR: Record<string, number> = { 'H.264': 1, 'H.265': 0.5, MJPEG: 4 }

/** Mbps of one camera: by resolution (condition 1) or by the bit rate itself (condition 2). */
function mbpsOf(body: Record<string, unknown>): number {
  const condition = Number(body.condition)
  if (condition === 2) {
    const rate = parseFloat(text(body.bitrate))
    if (!(rate > 0)) bad('bitrate不合法')
    return rate
  }
  if (condition !== 1) bad('condition不合法')
  const base = RESOLUTION_MBPS[text(body.resolution)]
  const factor = CODEC_FACTOR[text(body.codecType)]
  if (!base || !factor) bad('codecType或resolution不合法')
  return base * factor
}

// GB per hour of one Mbps stream.
const GB_PER_MBPS_HOUR = 3600 / 8 / 1024

const round2 = (n: number) => Math.round(n * 100) / 100

export default function toolsRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const db = () => ctx.db.tools as ToolsDb

  app.get(api('record/manage/listRecordDict'), async () => {
    const { codecTypeList, resolutionList, bitrateList } = db()
    return ctx.reply({ codecTypeList, resolutionList, bitrateList })
  })

  app.get(api('platform/system/config/getConfigValueByName'), async (request) => {
    const name = text(queryOf(request).name)
    return ctx.reply(db().config[name] ?? '')
  })

  // Sign-in is not needed: the device code itself is the proof.
  app.post(api('device/password/reset'), async (request) => {
    const msg = typeof bodyOf(request).msg === 'string' ? (bodyOf(request).msg as string) : ''
    if (!db().resetCodes.includes(msg)) bad('设备码无效')
    db().securityCodesSent.push(msg)
    return ctx.reply(null)
  })

  app.post(api('platform/feedback/save'), async (request) => {
    const body = bodyOf(request)
    const content = text(body.content)
    if (!content) bad('content不能为空')
    if (content.length > 100) bad('content过长')
    db().suggestions.push({ ...body, content })
    return ctx.reply(null)
  })

  app.post(api('record/manage/calculate/size'), async (request) => {
    const body = bodyOf(request)
    const cameras = wholeIn(body.cameraNum, 'cameraNum', 1, 10000)
    const hours = wholeIn(body.storeTime, 'storeTime', 1, 2000 * 24)
    const gb = mbpsOf(body) * GB_PER_MBPS_HOUR * hours * cameras
    return ctx.reply(gb >= 1024 ? `${round2(gb / 1024)}TB` : `${round2(gb)}GB`)
  })

  app.post(api('record/manage/calculate/time'), async (request) => {
    const body = bodyOf(request)
    const cameras = wholeIn(body.cameraNum, 'cameraNum', 1, 10000)
    const gb = wholeIn(body.diskCapacity, 'diskCapacity', 1, 2000 * 1024)
    const hours = gb / (mbpsOf(body) * GB_PER_MBPS_HOUR * cameras)
    return ctx.reply(hours >= 24 ? `${round2(hours / 24)}天` : `${round2(hours)}小时`)
  })
}
