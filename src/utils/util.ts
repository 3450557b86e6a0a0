import { objectToUrlParams, omit } from '@/mall/utils'
import {
  ArrayRemove,
  SplitArray,
  calculateTimeDifference,
  formatName,
  getCouponTime,
  getDateDiff,
  getTime,
  getTimeStamp,
  handleInput,
  replaceWhite,
  setDomain,
  toStringValue,
  trim,
} from './helpers'
import { getHistoryFun, getHistoryObjectFun } from './history'
import { $L, addressWxImport, getLocation, getLocationFun, openLocationSetting } from './location'
import { $h } from './money'
import { backPageRefresh, goBackPage, navigateTo, openWebLink } from './navigate'
import { isUtilCancel } from './outcome'
import { canvasWraptitleText, handleBorderRect, textByteLength } from './posterLayout'
import { disableProductCids, getDisableProductCids, isFirstCustom } from './salable'
import { mpaasScan, scanCode, scanCodeFun, scanCodeMpaasScan } from './scan'
import { getUrl, shareMessage, shareVue } from './share'
import { refreshTabBar } from './tabbar'
import { Tips } from './tips'
import {
  base64ToFile,
  getAblumPermission,
  getAppAuthorizeSetting,
  openAppAuthorizeSetting,
  uploadFile,
  uploadImageOne,
  uploadImageOneFun,
  uploadImgs,
  uploadVideo,
} from './upload'

export * from './helpers'
export * from './history'
export * from './location'
export * from './money'
export * from './navigate'
export * from './outcome'
export { canvasWraptitleText, handleBorderRect, textByteLength } from './posterLayout'
export type { PosterDone, PosterFail } from './poster'

// The poster drawers and the QR generator load on first use: few pages draw posters.
type Posters = typeof import('./poster')
const posters = (): Promise<Posters> => import('./poster')
export const PosterCanvas = (...args: Parameters<Posters['PosterCanvas']>) =>
  posters().then((m) => m.PosterCanvas(...args))
export const videoPosterCanvas = (...args: Parameters<Posters['videoPosterCanvas']>) =>
  posters().then((m) => m.videoPosterCanvas(...args))
export const activityCanvas = (...args: Parameters<Posters['activityCanvas']>) =>
  posters().then((m) => m.activityCanvas(...args))
export const createQrCodeImage = (...args: Parameters<Posters['createQrCodeImage']>) =>
  posters().then((m) => m.createQrCodeImage(...args))
export * from './salable'
export * from './scan'
export * from './share'
export * from './tabbar'
export * from './tips'
export * from './upload'
export { objectToUrlParams, omit }

/** The util kit: one object of shared functions, on every page and component as `$util`. */
const util = Object.freeze({
  // messages and navigation
  Tips,
  navigateTo,
  openWebLink,
  goBackPage,
  backPageRefresh,
  refreshTabBar,
  // non-salable categories
  getDisableProductCids,
  isFirstCustom,
  disableProductCids,
  // lists, numbers, dates and texts
  getHistoryFun,
  getHistoryObjectFun,
  SplitArray,
  ArrayRemove,
  $h,
  handleInput,
  getDateDiff,
  calculateTimeDifference,
  getCouponTime,
  getTime,
  getTimeStamp,
  replaceWhite,
  trim,
  setDomain,
  formatName,
  toStringValue,
  objectToUrlParams,
  omit,
  isUtilCancel,
  // uploads and permission steps
  uploadImageOne,
  uploadImageOneFun,
  uploadFile,
  uploadImgs,
  uploadVideo,
  getAppAuthorizeSetting,
  getAblumPermission,
  openAppAuthorizeSetting,
  base64ToFile,
  // posters
  PosterCanvas,
  videoPosterCanvas,
  activityCanvas,
  textByteLength,
  canvasWraptitleText,
  handleBorderRect,
  createQrCodeImage,
  // location, scanning and sharing
  getLocation,
  getLocationFun,
  openLocationSetting,
  $L,
  addressWxImport,
  scanCode,
  scanCodeFun,
  scanCodeMpaasScan,
  mpaasScan,
  shareMessage,
  getUrl,
  shareVue,
})

export type UtilKit = typeof util

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: UtilKit
  }
}

export { util }
export default util
