import type { App } from 'vue'
import type { Pinia } from 'pinia'
import { AppConfig, hasEnterprisePermission, hasPermission } from '@/config'
import type { Filters } from '@/filters'
import { $Order } from '@/libs/order'
import { Cache, LoginAuth } from '@/mall'
import BaseMoney from '@/mall/BaseMoney.vue'
import { loadAllTexts } from '@/locale'
import { useAppStore } from '@/store'
import { commonEnum } from '@/utils/commonEnum'
import { eventHub } from '@/utils/eventHub'
import { permissionControl, refreshPerms } from '@/utils/permissionControl'
import type { UtilKit } from '@/utils/utilKit'

/**
 * Stands in for `$util` / `$filters` until they load: a clear error instead of "undefined is not a
 * function" when code reaches them too early.
 */
function notLoadedYet(name: string): object {
  return new Proxy(Object.freeze({}), {
    get(target, member) {
      // Vue, the debugger and the test tools probe objects for their own marks and the basics.
      if (typeof member === 'symbol' || member in Object.prototype || /^(__v|then$|toJSON$)/.test(member))
        return Reflect.get(target, member)
      throw new Error(
        `${name}.${member} was used before ${name} loaded; start-up pages import it from its module instead`,
      )
    },
  })
}

type LaterKit = typeof import('./laterKit')
const apps = new Set<App>()
let later: Promise<void> | undefined
let kit: LaterKit | undefined

function giveKit(app: App, { util, filters }: LaterKit): void {
  Object.assign(app.config.globalProperties, { $util: util, $filters: filters })
}

/**
 * Loads `$util` and `$filters` into every app the services were installed in. Every page beyond
 * start-up opens after it; start-up asks for it once the first tab is drawn. Their texts are not
 * among the start-up texts, so the rest of the texts come first.
 */
export function loadLaterServices(): Promise<void> {
  return (later ??= Promise.all([import('./laterKit'), loadAllTexts()]).then(
    ([mod]) => {
      kit = mod
      for (const app of apps) giveKit(app, mod)
    },
    (err: unknown) => {
      // A failed download is tried again by the next page that needs it.
      later = undefined
      throw err
    },
  ))
}

/**
 * The money component and the shared services every page and component reaches through its own
 * object, then the display filters as `$filters` (those two once `loadLaterServices` is done).
 */
export function installServices(app: App, pinia: Pinia): void {
  app.component('BaseMoney', BaseMoney)
  apps.add(app)
  app.onUnmount(() => apps.delete(app))
  Object.assign(app.config.globalProperties, {
    $util: notLoadedYet('$util') as UtilKit,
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
  app.config.globalProperties.$filters = notLoadedYet('$filters') as Filters
  // Installed after the kit is in (a second app): it gets the real ones at once.
  if (kit) giveKit(app, kit)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: UtilKit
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
