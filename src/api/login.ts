import request from '@/utils/request'
import { NO_AUTH } from './segment'

// Sign-in roads and the calls that finish a sign-in. The follow-up calls carry the `key` of the
// sign-in answer they follow: the server accepts a binding or a first password only with it.

/** The `data` of every sign-in answer. */
export interface LoginResult {
  token?: string
  id?: number | string
  /** "1" staff, "2" distributor, "3" visitor. */
  identity?: string
  /** Comma-joined role codes. */
  roles?: string
  relationType?: string
  /** Binding key of this sign-in; the follow-up calls send it back. */
  key?: string
  needBindPhone?: number | string
  needBindEmail?: number | string
  firstLogin?: boolean
  needProvideInfoFlag?: boolean
  isNew?: boolean
  newPeopleCouponList?: unknown[]
  /** WeChat road only: "register" (no account yet) or "login". */
  type?: string
  avatar?: string
  nickname?: string
  phone?: string
  email?: string
}

/** WeChat sign-in with the user the platform authorised. */
export const appAuth = (body: { openId: string; unionId: string; merId: unknown; type: string }) =>
  request.post<LoginResult>('login/app/auth', body, NO_AUTH)

/** Binds a phone number to the account that signed in with its password; `data` true when bound. */
export const NumberBinding = (body: { captcha: string; phone: string; uid: number; merId: unknown; key: string }) =>
  request.post<boolean>('login/register/binding/phone', body, NO_AUTH)

/** Binds a phone number to the signed-in user whose profile has none. */
export const iosBinding = (body: { captcha: string; phone: string }) =>
  request.post<boolean>('user/binding/phone', body)

/** Signs in, or registers, a WeChat user by phone number and code. */
export const getUserPhone = (body: { merId: unknown; captcha: string; phone: string; type: string; key: string }) =>
  request.post<LoginResult>('login/wechat/register/phone', body, NO_AUTH)

/** The first password of an account; `data` is the completed sign-in. `merId`: this device. */
export const updatePassword = (body: { password: string; uid: number | string; key: string; merId: unknown }) =>
  request.post<LoginResult>('login/first/password', body, NO_AUTH)

/** The company information an account must give after signing in. */
export const updateInfo = (body: { companyName: string; referrer: string; key: string }) =>
  request.post<null>('user/provide/info', body)
