import { watch } from 'vue'
import { onLoad } from '@/platform/host'
import { toLogin } from '@/mall/login'
import { useAppStore } from '@/store'

/**
 * Starts a page's first request when it loads signed in; signed out it opens the sign-in, and
 * the request goes out once the user has signed in (the page was there before the sign-in).
 * Call it after the page's own `onLoad`, which runs first and may read the query.
 */
export function useSignedInLoad(load: () => unknown): void {
  const store = useAppStore()
  onLoad(() => {
    if (store.isLogin) void load()
    else toLogin()
  })
  watch(
    () => store.isLogin,
    (signedIn) => signedIn && void load(),
  )
}
