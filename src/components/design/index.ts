export * from './types'
export * from './design'
export { designModules, designComponent } from './registry'
