export * from './types'
export * from './design'
export { designModules, designComponent, loadDesignModules } from './registry'
