import { nextTick } from 'vue'
import { useAppStore } from '@/store'
import { commonEnum } from './commonEnum'
import { permissionControl, refreshPerms } from './permissionControl'
import { forgetLaunchReplies } from './launchReplies'

/** May the signed-in user order: the cart tab is shown exactly then. */
export const mayOrder = (): boolean => permissionControl([commonEnum.permissions.order])

let pending: { token: string; done: Promise<void> } | undefined

/**
 * On the next tick, reloads the permissions; the tab bar follows them (a failed reload leaves the
 * codes still held). Resolves when done; never rejects. A call while one for the same sign-in is
 * under way shares it: launch and the first show both ask at start.
 */
export function refreshTabBar(options?: { atLaunch?: boolean }): Promise<void> {
  const token = useAppStore().token
  if (pending?.token === token) {
    // Shared while under way: the launch's reply has served its one later ask.
    return pending.done.then(() => forgetLaunchReplies('permissions'))
  }
  const atLaunch = options?.atLaunch === true
  const done: Promise<void> = nextTick()
    .then(() => refreshPerms({ atLaunch }))
    .catch(() => undefined)
    // The tab bar draws the new codes on the next tick: a caller that goes on sees them drawn.
    .then(() => nextTick())
    .finally(() => {
      if (pending?.done === done) pending = undefined
    })
  pending = { token, done }
  return done
}
