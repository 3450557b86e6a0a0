import type { FastifyInstance } from 'fastify'
import { defineSeed, type StandinContext } from '../context'

interface QrCodeTarget {
  /** The page the app opens for the code. */
  router: string
  qrKey: string
}

/** App QR codes the server issued, by key: companies hand them to staff to bind. */
defineSeed('qrCodes', () => {
  const codes = new Map<string, QrCodeTarget>()
  for (const qrKey of ['STAFF-7F3A-0001', 'STAFF-7F3A-0002']) {
    codes.set(qrKey, { router: '/pages/users/staff_binding/index', qrKey })
  }
  return codes
})

/** The util kit's server calls that no area serves: resolving a scanned app QR code. */
export default function util(app: FastifyInstance, ctx: StandinContext) {
  app.get('/api/front/user/auth/staff/readQrCode', async (request) => {
    ctx.requireUser(request)
    const { qrKey } = (request.query ?? {}) as { qrKey?: string }
    if (!qrKey) return ctx.fail(400, 'qrKey不能为空')
    const target = (ctx.db.qrCodes as Map<string, QrCodeTarget>).get(qrKey)
    // An unknown or withdrawn code is no error: the reply carries no data and says why.
    return target ? ctx.reply({ ...target }) : ctx.reply(null, '二维码已失效，请联系管理员重新生成')
  })
}
