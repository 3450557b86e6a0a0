import { copyrightImageApi } from '@/api/user'
import { Cache } from '@/mall/cache'
import { CacheKeys } from '@/mall/keys'
import { useAppStore } from '@/store/app'

const FALLBACK_PATH = 'velmoimage/presets/support.png'

interface Known {
  token: string
  url: Promise<string>
}

let known: Known | undefined

function fallback(): string {
  const host = Cache.get<string>(CacheKeys.imgHost)
  return typeof host === 'string' && host ? host + FALLBACK_PATH : ''
}

async function ask(): Promise<string> {
  const reply = await copyrightImageApi()
  return (typeof reply?.data === 'string' && reply.data) || fallback()
}

/**
 * The support picture under every finished list: the server's, else the image host's preset.
 * Asked once per sign-in, not once per list; a guest gets the preset, since the call needs a
 * sign-in and would otherwise send the guest to the login page.
 */
export function supportPicture(): Promise<string> {
  const { isLogin, token } = useAppStore()
  if (!isLogin) return Promise.resolve(fallback())
  if (known?.token !== token) {
    const entry: Known = {
      token,
      url: ask().catch(() => {
        // The line is decoration: a failure shows the preset, says nothing and is asked again next time.
        if (known === entry) known = undefined
        return fallback()
      }),
    }
    known = entry
    return entry.url
  }
  return known.url
}
