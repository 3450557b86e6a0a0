import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { createPinia } from 'pinia'
import { installFakePlatform } from '@/platform/testing'
import { AppConfig } from '@/config'
import { filters } from '@/filters'
import { $Order } from '@/libs/order'
import { Cache, LoginAuth } from '@/mall'
import util from '@/utils/util'
import { eventHub } from '@/utils/eventHub'
import { commonEnum } from '@/utils/commonEnum'
import { permissionControl, refreshPerms } from '@/utils/permissionControl'
import { installServices } from './services'

beforeEach(() => void installFakePlatform())

describe('installServices', () => {
  it('gives every component the twelve services, the filters and BaseMoney', () => {
    const pinia = createPinia()
    let seen: Record<string, unknown> = {}
    let money: unknown
    const Probe = defineComponent({
      setup() {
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
    installServices(app, pinia)
    app.use(pinia)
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
    expect(typeof money).toBe('object')
    app.unmount()
  })
})
