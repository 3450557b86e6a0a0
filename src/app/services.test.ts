import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { createPinia } from 'pinia'
import { installFakePlatform } from '@/platform/testing'
import { AppConfig } from '@/config'
import { filters } from '@/filters'
import { $Order } from '@/libs/order'
import { Cache, LoginAuth } from '@/mall'
import { util } from '@/utils/utilKit'
import { eventHub } from '@/utils/eventHub'
import { commonEnum } from '@/utils/commonEnum'
import { permissionControl, refreshPerms } from '@/utils/permissionControl'
import { installServices, loadLaterServices } from './services'

beforeEach(() => void installFakePlatform())

describe('installServices', () => {
  it('gives every component the twelve services, the filters and BaseMoney', async () => {
    const pinia = createPinia()
    let seen: Record<string, unknown> = {}
    let money: unknown
    const Probe = defineComponent({
      setup() {
        // Resolving works only during setup or render, so the result is kept here for the check
        // after mounting.
        money = resolveComponent('BaseMoney')
        return () => h('i')
      },
      mounted() {
        seen = {
          $util: this.$util,
          $config: this.$config,
          $Cache: this.$Cache,
          $store: this.$store.$id,
          $eventHub: this.$eventHub,
          $Order: this.$Order,
          $LoginAuth: this.$LoginAuth,
          $perms: this.$perms,
          commonEnum: this.commonEnum,
          $refreshPerms: this.$refreshPerms,
          $hasPerm: typeof this.$hasPerm,
          $hasEnterprisePerm: typeof this.$hasEnterprisePerm,
          $filters: this.$filters,
        }
      },
    })
    const app = createApp(Probe)
    // The store is built from the `pinia` passed in, so this may run before `app.use(pinia)`.
    installServices(app, pinia)
    app.use(pinia)
    await loadLaterServices()
    app.mount(document.createElement('div'))

    expect(seen).toEqual({
      $util: util,
      $config: AppConfig,
      $Cache: Cache,
      $store: 'app',
      $eventHub: eventHub,
      $Order,
      $LoginAuth: LoginAuth,
      $perms: permissionControl,
      commonEnum,
      $refreshPerms: refreshPerms,
      $hasPerm: 'function',
      $hasEnterprisePerm: 'function',
      $filters: filters,
    })
    // An unregistered name comes back from `resolveComponent` as the string itself, so 'object'
    // proves the registration.
    expect(typeof money).toBe('object')
    app.unmount()
  })

  it('gives an app installed after the load the same $util and $filters at once', async () => {
    await loadLaterServices()
    const app = createApp({ render: () => h('i') })
    installServices(app, createPinia())
    expect(app.config.globalProperties.$util).toBe(util)
    expect(app.config.globalProperties.$filters).toBe(filters)
  })
})

describe('$util and $filters before they load', () => {
  // A fresh copy of the services: in this file the kit is otherwise loaded by an earlier test.
  const fresh = async () => {
    // Clears the loaded kit along with the modules. All three imports then share one new registry,
    // so `kit.util` is the very object the fresh services hand out; the `util` imported at the top
    // belongs to the older copy. Importing `laterKit` here fills no app.
    vi.resetModules()
    return {
      ...(await import('./services')),
      page: (await import('@/pageModules')).pageLoader,
      kit: await import('./laterKit'),
    }
  }

  it.each([
    ['$util', 'navigateTo'],
    ['$util', '$h'],
    ['$filters', 'dateFormat'],
  ] as const)('%s.%s reached too early is an error naming it, not a silent undefined', async (name, member) => {
    const { installServices } = await fresh()
    const app = createApp({ render: () => h('i') })
    installServices(app, createPinia())
    const early = app.config.globalProperties[name] as Record<string, unknown>
    expect(() => early[member]).toThrow(`${name}.${member} was used before ${name} loaded`)
    // Looking at it (a debugger, a test's equality) is no use of a member.
    expect(String(early)).toBe('[object Object]')
  })

  it('a page beyond start-up opens with both already in', async () => {
    const { installServices, page, kit } = await fresh()
    const app = createApp({ render: () => h('i') })
    installServices(app, createPinia())
    const load = page('/pages/users/login/index')
    expect(load).toBeTypeOf('function')
    await load!()
    expect(app.config.globalProperties.$util).toBe(kit.util)
    expect(app.config.globalProperties.$filters).toBe(kit.filters)
    // Plain addition gives 0.30000000000000004, which `toBe(0.3)` would refuse.
    expect(kit.util.$h.Add(0.1, 0.2)).toBe(0.3)
  })
})
