import { createPinia, setActivePinia } from 'pinia'

/** The app's one store instance; the native sub-windows use it too. */
export const pinia = createPinia()
// Modules that run before the app is mounted (the HTTP client, start-up code) reach the same store.
setActivePinia(pinia)

export { useAppStore, visitorDistributorInfo } from './app'
export type { AppState, AppStore, BADGENUM, DistributorInfo, IdName, PayType, StoreMutations, UserInfo } from './app'
export default pinia
