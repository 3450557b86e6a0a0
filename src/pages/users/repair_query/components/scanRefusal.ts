import type { AuthPopScene } from '@/components/authPop/types'
import { NO_PERMISSION } from '@/utils/upload'

/** The permission a refused scan must explain (album or camera); undefined for any other failure, which is ignored. */
export function refusedScene(err: unknown): AuthPopScene | undefined {
  const failure = (err ?? {}) as { errMsg?: unknown; errType?: unknown }
  if (failure.errMsg !== NO_PERMISSION) return undefined
  return failure.errType === 'ablum' ? 'repairQueryAblum' : 'repairQueryCamera'
}
