import { loadAllTexts } from '@/locale'
import { objectToUrlParams, omit } from '@/mall/utils'
export * from './helpers'
export * from './history'
export * from './money'
export * from './navigate'
export * from './outcome'
export { canvasWraptitleText, handleBorderRect, textByteLength } from './posterLayout'
export type { PosterDone, PosterFail } from './poster'

/**
 * A module loaded on first use, with every text: the build leaves the texts of these modules out of
 * start-up (vite.config.ts names them), so they may only ever load through here.
 */
const withTexts =
  <M>(load: () => Promise<M>) =>
  (): Promise<M> =>
    Promise.all([load(), loadAllTexts()]).then(([mod]) => mod)

// The poster drawers and the QR generator load on first use: few pages draw posters.
type Posters = typeof import('./poster')
const posters = withTexts((): Promise<Posters> => import('./poster'))
export const PosterCanvas = (...args: Parameters<Posters['PosterCanvas']>) =>
  posters().then((m) => m.PosterCanvas(...args))
export const videoPosterCanvas = (...args: Parameters<Posters['videoPosterCanvas']>) =>
  posters().then((m) => m.videoPosterCanvas(...args))
export const activityCanvas = (...args: Parameters<Posters['activityCanvas']>) =>
  posters().then((m) => m.activityCanvas(...args))
export const createQrCodeImage = (...args: Parameters<Posters['createQrCodeImage']>) =>
  posters().then((m) => m.createQrCodeImage(...args))
export * from './salable'
export * from './share'
export * from './tabbar'
export * from './tips'
export { objectToUrlParams, omit }

// Uploads, scanning and locating (with their permission steps) load on first use: start-up calls
// none of them, and they bring the media, scan, location and permission ports with them.
type AsyncVersion<F> = F extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : never
function onFirstUse<M, K extends keyof M>(load: () => Promise<M>, name: K): AsyncVersion<M[K]> {
  return ((...args: unknown[]) =>
    load().then((mod) => (mod[name] as (...a: unknown[]) => unknown)(...args))) as AsyncVersion<M[K]>
}
const uploads = withTexts((): Promise<typeof import('./upload')> => import('./upload'))
const scans = withTexts((): Promise<typeof import('./scan')> => import('./scan'))
const locations = withTexts((): Promise<typeof import('./location')> => import('./location'))
export type * from './upload'
export type * from './scan'
export type * from './location'
export const uploadImageOne = onFirstUse(uploads, 'uploadImageOne')
export const uploadImageOneFun = onFirstUse(uploads, 'uploadImageOneFun')
export const uploadFile = onFirstUse(uploads, 'uploadFile')
export const uploadImgs = onFirstUse(uploads, 'uploadImgs')
export const uploadVideo = onFirstUse(uploads, 'uploadVideo')
export const getAppAuthorizeSetting = onFirstUse(uploads, 'getAppAuthorizeSetting')
export const getAblumPermission = onFirstUse(uploads, 'getAblumPermission')
export const openAppAuthorizeSetting = onFirstUse(uploads, 'openAppAuthorizeSetting')
export const base64ToFile = onFirstUse(uploads, 'base64ToFile')
export const scanCode = onFirstUse(scans, 'scanCode')
export const scanCodeFun = onFirstUse(scans, 'scanCodeFun')
export const scanCodeMpaasScan = onFirstUse(scans, 'scanCodeMpaasScan')
export const mpaasScan = onFirstUse(scans, 'mpaasScan')
export const getLocation = onFirstUse(locations, 'getLocation')
export const getLocationFun = onFirstUse(locations, 'getLocationFun')
export const openLocationSetting = onFirstUse(locations, 'openLocationSetting')
export const addressWxImport = onFirstUse(locations, 'addressWxImport')
type Locating = typeof import('./location')['$L']
const locatingStep =
  <K extends keyof Locating>(name: K) =>
  (): ReturnType<Locating[K]> =>
    locations().then((mod) => mod.$L[name]()) as ReturnType<Locating[K]>
/** Position by permission request (see `./location`), loaded on first use. */
export const $L: Locating = Object.freeze({
  checkPermission: locatingStep('checkPermission'),
  getLocation: locatingStep('getLocation'),
  doGetLocation: locatingStep('doGetLocation'),
  getSetting: locatingStep('getSetting'),
  openSetting: locatingStep('openSetting'),
})

// The kit object (`$util`) is in ./utilKit, apart: a start-up import of one helper from here must
// not carry every helper (and big.js) with it.
