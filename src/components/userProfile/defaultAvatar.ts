import { resolveAsset } from '@/pageModules'

/** The app's own default avatar; a profile still showing it has no picture of its own. */
export const DEFAULT_AVATAR = resolveAsset('/static/img/f.png')
