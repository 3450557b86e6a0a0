import { appAuth } from '@/api/login'
import { t } from '@/locale'
import { StorageKeys } from '@/mall'
import { net } from '@/platform/net'
import { isUnavailable, share } from '@/platform/share'
import { storage } from '@/platform/storage'
import { wxLoginGo } from '@/utils/loginCompletion'
import { Tips, tipsFailure } from '@/utils/util'
import { withLoading } from '@/utils/withLoading'

/** WeChat's own user-info service, asked with the platform's authorisation. */
export const WECHAT_USERINFO_URL = 'https://api.weixin.qq.com/sns/userinfo'

interface WechatAuth {
  access_token?: string
  openid?: string
}

/** The WeChat road's request body. */
export interface AppUserInfo {
  openId: string
  unionId: string
  merId: unknown
  type: 'iosWx' | 'androidWx'
}

/** How long the road's own failures stay, in milliseconds. */
const FAILURE_TIME = 2000

/**
 * Platform sign-in, WeChat's user info, then the partner server's WeChat sign-in. Resolves with
 * the body sent to the server, or undefined when the road ended before it. The server's answer is
 * dropped once `inFront` says the sign-in page was left.
 */
export async function wechatSignIn(
  platform: string,
  inFront: () => boolean = () => true,
): Promise<AppUserInfo | undefined> {
  let auth: WechatAuth
  try {
    const result = (await withLoading(t('auto.LOGGING_IN'), () => share.wechatLogin())) as WechatAuth & {
      authResult?: WechatAuth
    }
    auth = result.authResult ?? result
    if (!auth.access_token || !auth.openid) throw new Error('no authorisation')
  } catch (err) {
    // No WeChat here is no failed sign-in: say so in the app's words.
    Tips({ title: t(isUnavailable(err) ? 'util.service_unavailable' : 'auto.LOGIN_FAILED'), endtime: FAILURE_TIME })
    return undefined
  }

  let info: { statusCode: number; data: unknown }
  try {
    info = await net.request({
      url: WECHAT_USERINFO_URL,
      method: 'GET',
      data: { access_token: auth.access_token, openid: auth.openid },
    })
  } catch (err) {
    tipsFailure(err, FAILURE_TIME)
    return undefined
  }
  if (info.statusCode !== 200) return undefined

  const user = (info.data ?? {}) as { openid?: string; unionid?: string }
  const appUserInfo: AppUserInfo = {
    openId: user.openid ?? '',
    unionId: user.unionid ?? '',
    merId: storage.get(StorageKeys.merId) ?? '',
    type: platform === 'ios' ? 'iosWx' : 'androidWx',
  }
  try {
    const reply = await appAuth(appUserInfo)
    if (inFront()) await wxLoginGo(reply)
  } catch (err) {
    tipsFailure(err)
  }
  return appUserInfo
}
