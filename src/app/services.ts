import type { App } from 'vue'
import type { Pinia } from 'pinia'
import { AppConfig, hasEnterprisePermission, hasPermission } from '@/config'
import { filters } from '@/filters'
import { $Order } from '@/libs/order'
import { Cache, LoginAuth } from '@/mall'
import BaseMoney from '@/mall/BaseMoney.vue'
import { useAppStore } from '@/store'
import { commonEnum } from '@/utils/commonEnum'
import { eventHub } from '@/utils/eventHub'
import { permissionControl, refreshPerms } from '@/utils/permissionControl'
import util from '@/utils/util'

/**
 * The money component and the shared services every page and component reaches through its own
 * object, then the display filters as `$filters`.
 */
export function installServices(app: App, pinia: Pinia): void {
  app.component('BaseMoney', BaseMoney)
  Object.assign(app.config.globalProperties, {
    $util: util,
    $config: AppConfig,
    $Cache: Cache,
    $store: useAppStore(pinia),
    $eventHub: eventHub,
    $Order,
    $LoginAuth: LoginAuth,
    $perms: permissionControl,
    commonEnum,
    $refreshPerms: refreshPerms,
    $hasPerm: hasPermission,
    $hasEnterprisePerm: hasEnterprisePermission,
  })
  app.config.globalProperties.$filters = filters
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: typeof util
    $config: typeof AppConfig
    $Cache: typeof Cache
    $store: ReturnType<typeof useAppStore>
    $eventHub: typeof eventHub
    $Order: typeof $Order
    $LoginAuth: typeof LoginAuth
    $perms: typeof permissionControl
    commonEnum: typeof commonEnum
    $refreshPerms: typeof refreshPerms
    $hasPerm: typeof hasPermission
    $hasEnterprisePerm: typeof hasEnterprisePermission
  }
  interface GlobalComponents {
    BaseMoney: typeof BaseMoney
  }
}
