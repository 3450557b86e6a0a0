import type { AuthPopScene } from '@/components/authPop/types'
import { scanCode, scanCodeMpaasScan } from '@/utils/scan'
import { NO_PERMISSION, type WaitCallback } from '@/utils/upload'

/** A scan stopped by a refused permission: the scene of the explanation to show. */
export class ScanRefused {
  constructor(readonly scene: AuthPopScene) {}
}

function decoded(text: string) {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Reads a bar code into a field: on iOS the scanner (album allowed, links never followed), elsewhere
 * the native module. Resolves with the text read ('' when none); a refused permission rejects with
 * `ScanRefused`, any other failure as it came.
 */
export async function scanForField(isIOS: boolean, onWait: WaitCallback): Promise<string> {
  try {
    if (isIOS) return decoded(await scanCode('scanCode', ['barCode'], false, false))
    const answer = await scanCodeMpaasScan(onWait)
    return String(answer?.resp_result ?? '')
  } catch (err) {
    const refusal = err as { errMsg?: unknown; errType?: unknown } | null
    if (refusal?.errMsg !== NO_PERMISSION) throw err
    throw new ScanRefused(refusal.errType === 'ablum' ? 'maintenanceAblum' : 'maintenanceCamera')
  }
}
