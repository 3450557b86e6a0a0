import type { HostOptions } from '@/platform/host'
import { toLogin } from '@/mall/login'
import { useAppStore } from '@/store'

/** The host's rule for pages marked `signedIn`: a guest is sent to the sign-in, as a sign-out reply does. */
export const signInGate: NonNullable<HostOptions['signIn']> = {
  held: () => useAppStore().isLogin,
  ask: toLogin,
}
