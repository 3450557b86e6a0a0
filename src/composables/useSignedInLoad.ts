import { watch } from 'vue'
import { onLoad, onShow } from '@/platform/host'
import { useAppStore } from '@/store'

export interface SignedInLoadOptions {
  /** Loads on every show (coming back refreshes) instead of once per sign-in. */
  everyShow?: boolean
}

/**
 * Runs a signed-in page's load with its query: at once when it opens signed in, else once the
 * user has signed in (the host sent the guest to the sign-in over the page, which stayed below).
 */
export function useSignedInLoad(
  load: (query: Record<string, string>) => unknown,
  { everyShow = false }: SignedInLoadOptions = {},
): void {
  const store = useAppStore()
  let query: Record<string, string> | undefined
  onLoad((given) => {
    query = given
    if (!everyShow && store.isLogin) void load(given)
  })
  if (everyShow) {
    // The sign-in leaves by uncovering or relaunching the page: either way it shows again.
    onShow(() => {
      if (query && store.isLogin) void load(query)
    })
    return
  }
  watch(
    () => store.isLogin,
    (signedIn) => signedIn && query && void load(query),
  )
}
