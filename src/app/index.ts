export { getApp, createApplication, RESTART_AFTER_MS, type Application, type LaunchOptions } from './launch'
export type { GlobalData } from './globalData'
export { parsePushItem, pushTarget, handleJpushJump } from './push'
export { CART_TAB_INDEX, changeTabBarLanguage, refreshTabBar, startTabBar, TAB_TEXT_KEYS } from './tabBar'
