import type { LoginResult } from '@/api/login'
import type { ServerReply } from '@/utils/request'
import { Cache, CacheKeys, loginBackUrl, LOGIN_ROUTE, StorageKeys } from '@/mall'
import { back, currentPages, open, redirect, relaunch } from '@/platform/host'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { routeWithQuery } from '@/utils/route'
import { t } from '@/locale'
import { Tips } from './tips'

// What every sign-in road does with its answer: what it stores, what it commits, which follow-up
// page it opens and where the user lands.

export const HOME_ROUTE = '/pages/index/index'
export const BIND_ROUTE = '/pages/users/app_login/index'
export const PASSWORD_ROUTE = '/pages/users/upload_password/index'
export const INFO_ROUTE = '/pages/users/upload_info/index'
const CART_ROUTE = 'pages/order_addcart/order_addcart'
const NEVER_RETURN_TO = [LOGIN_ROUTE, '/pages/goods/news_details/index', '/pages/activity/push/detail']

export type { LoginResult }

export interface ReturnPageOptions {
  /** Staff never land on the cart tab. */
  staffRule?: boolean
  /** Routes that send the user home as well. */
  exclude?: readonly string[]
}

/** The page a completed sign-in relaunches at. */
export function returnPage({ staffRule = false, exclude = [] }: ReturnPageOptions = {}): string {
  const url = loginBackUrl()
  if ([...NEVER_RETURN_TO, ...exclude].some((route) => url.includes(route))) return HOME_ROUTE
  if (staffRule && storage.get(StorageKeys.identity) === '1' && url.includes(CART_ROUTE)) return HOME_ROUTE
  return url
}

// ---- leaving the sign-in page ----

let leftBySignIn = false

/** The sign-in page asks on unload whether a sign-in took it away (then it adds no redirect). */
export function takeSignInLeave(): boolean {
  const left = leftBySignIn
  leftBySignIn = false
  return left
}

export function resetSignInLeave(): void {
  leftBySignIn = false
}

/** Navigates on behalf of a sign-in; a refused address falls back to the home page. */
async function leave(kind: 'relaunch' | 'redirect', url: string): Promise<void> {
  leftBySignIn = true
  try {
    await (kind === 'relaunch' ? relaunch(url) : redirect(url))
  } catch {
    if (kind === 'relaunch' && url !== HOME_ROUTE) await relaunch(HOME_ROUTE).catch(() => undefined)
    else leftBySignIn = false
  }
}

/** Relaunches at the return page; the first-password and information pages end with it too. */
export function relaunchAt(url: string): Promise<void> {
  return leave('relaunch', url)
}

/**
 * Leaves a half-finished sign-in from a follow-up page: signed out, its key forgotten, and back
 * on the sign-in page (the one below when there is one, else a new one in this page's place).
 */
export async function leaveSignIn(): Promise<void> {
  startSignIn(true)
  const pages = currentPages()
  const below = pages[pages.length - 2]
  try {
    await (below?.path === LOGIN_ROUTE ? back(1) : redirect(LOGIN_ROUTE))
  } catch {
    await relaunch(LOGIN_ROUTE).catch(() => undefined)
  }
}

// ---- the key of an unfinished sign-in ----

// Held in memory only: the follow-up pages send it back; it never goes to storage or an address.
let pendingKey: { uid: string; key: string; answer?: LoginResult } | undefined

/** Keeps the key (and the answer it came with, for what a later answer leaves out) of a sign-in. */
export function rememberSignInKey(uid: unknown, key: unknown, answer?: LoginResult): void {
  pendingKey = { uid: text(uid), key: text(key), answer: answer ?? pendingKey?.answer }
}

/** The key of the unfinished sign-in, for `uid` when given; empty when there is none. */
export function signInKey(uid?: unknown): string {
  if (!pendingKey) return ''
  if (uid !== undefined && text(uid) !== pendingKey.uid) return ''
  return pendingKey.key
}

export function forgetSignInKey(): void {
  pendingKey = undefined
}

// ---- the token ----

/** The token of an answer when it is usable: a non-empty text, nothing else. */
export function usableToken(data: unknown): string | undefined {
  const token = isRecord(data) ? data.token : undefined
  if (typeof token !== 'string' || !token.trim() || token === '[object Object]') return undefined
  return token
}

/** Thrown by `commitSignIn` for an answer that holds no usable token. */
export class SignInRefused extends Error {
  constructor() {
    super('the sign-in answer holds no usable token')
  }
}

/** A broken answer is a clear failure: the user stays, nothing stored changes. */
function refuseAnswer(): void {
  Tips({ title: t('auto.LOGIN_FAILED') })
}

// ---- stored identity ----

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The answer's `data` as a record; anything else reads as an empty answer. */
function answerOf(data: unknown): LoginResult {
  return isRecord(data) ? (data as LoginResult) : {}
}

type IdentityKey = 'identity' | 'identityRoles' | 'identityRelationType'
const FIELD_OF: Record<IdentityKey, keyof LoginResult> = {
  identity: 'identity',
  identityRoles: 'roles',
  identityRelationType: 'relationType',
}

function writeIdentity(
  data: LoginResult,
  keys: readonly IdentityKey[] = ['identity', 'identityRoles', 'identityRelationType'],
) {
  for (const key of keys) storage.set(StorageKeys[key], text(data[FIELD_OF[key]]))
}

/**
 * A new answer starts from a clean slate: nothing of an account signed in before (token,
 * profile, id, permissions, identity, its account name or its new-user coupons) carries over.
 */
export function startSignIn(keepAccount = false): void {
  useAppStore().LOGOUT()
  Cache.clear(CacheKeys.newGift)
  if (!keepAccount) storage.remove(StorageKeys.ACCOUNT)
  forgetSignInKey()
}

/**
 * Commits a usable sign-in: token, identity, profile and user id, all from this answer (what it
 * leaves out of the identity comes from the answer that began this sign-in). An answer without
 * a usable token throws `SignInRefused` and changes nothing.
 */
export function commitSignIn(answer: LoginResult, fallbackUid?: unknown): void {
  const token = usableToken(answer)
  if (!token) throw new SignInRefused()
  const store = useAppStore()
  const has = (from: LoginResult, field: keyof LoginResult) => from[field] !== undefined && from[field] !== null
  const first = pendingKey?.answer ?? {}
  const data = { ...answer }
  for (const field of ['identity', 'roles', 'relationType'] as const) {
    if (!has(data, field) && has(first, field)) data[field] = first[field]
  }
  store.LOGIN({ token })
  writeIdentity(
    data,
    (['identity', 'identityRoles', 'identityRelationType'] as const).filter((k) => has(data, FIELD_OF[k])),
  )
  store.UPDATE_USERINFO({
    avatar: text(data.avatar),
    nickname: text(data.nickname),
    phone: text(data.phone),
    email: text(data.email),
  })
  store.SETUID(has(data, 'id') ? (data.id as number | string) : text(fallbackUid))
}

function keepNewGift(data: LoginResult): void {
  const list = data.newPeopleCouponList
  if (data.isNew && Array.isArray(list) && list.length) Cache.set(CacheKeys.newGift, list)
  else Cache.clear(CacheKeys.newGift)
}

function passwordRoute(data: LoginResult): string {
  rememberSignInKey(data.id, data.key, data)
  return routeWithQuery(PASSWORD_ROUTE, { uid: text(data.id) })
}

/** The bind page; its key goes along in memory, never in the address. */
function bindRoute(data: LoginResult, flags: Record<string, unknown> = {}): string {
  rememberSignInKey(data.id, data.key, data)
  return routeWithQuery(BIND_ROUTE, flags)
}

const quietly = (run: Promise<unknown>) => void run.catch(() => undefined)

/** The login finish: the return page, staff kept off the cart tab. */
export function getUserInfo(): Promise<void> {
  return relaunchAt(returnPage({ staffRule: true }))
}

// ---- the roads ----

// Flags count only as a real true: a text "false" or "0" is no first login.
const isSet = (flag: unknown) => flag === true

/** A binding key of an answer when it is usable: a non-empty text or a number. */
export function usableKey(data: unknown): string | undefined {
  const key = isRecord(data) ? data.key : undefined
  if (typeof key === 'number' && Number.isFinite(key)) return String(key)
  if (typeof key !== 'string' || !key.trim() || key === '[object Object]') return undefined
  return key
}

/**
 * Whether the next step of a road has what it needs: a page that finishes the sign-in later
 * (binding, first password) needs the key it sends back, every other step the token.
 */
function holds(data: LoginResult, withKey: boolean): boolean {
  return withKey ? !!usableKey(data) : !!usableToken(data)
}

/** Account and password: the answer's `data`. */
export async function accountAnswer(answer: LoginResult): Promise<void> {
  const data = answerOf(answer)
  const binds = data.needBindPhone === 1 || data.needBindEmail === 1
  if (!holds(data, binds || isSet(data.firstLogin))) return refuseAnswer()
  startSignIn(true)
  writeIdentity(data)
  if (binds) {
    const flag = data.needBindPhone === 1 ? 'isNumberBindingFlag' : 'isEmailBindingFlag'
    return leave('redirect', bindRoute(data, { [flag]: 1, uid: text(data.id) }))
  }
  if (isSet(data.firstLogin)) return quietly(open(passwordRoute(data)))
  commitSignIn(data)
  return getUserInfo()
}

/** Phone or e-mail code (`loginSuccessCallback`): the whole reply. */
export async function loginSuccessCallback(reply: ServerReply<LoginResult>): Promise<void> {
  const data = answerOf(reply?.data)
  if (!holds(data, isSet(data.firstLogin))) return refuseAnswer()
  startSignIn()
  if (isSet(data.firstLogin)) return quietly(open(passwordRoute(data)))
  commitSignIn(data)
  if (isSet(data.needProvideInfoFlag)) {
    rememberSignInKey(data.id, data.key)
    return leave('redirect', INFO_ROUTE)
  }
  keepNewGift(data)
  return getUserInfo()
}

/** WeChat (`wxLoginGo`): the whole reply of the WeChat sign-in. */
export async function wxLoginGo(reply: ServerReply<LoginResult>): Promise<void> {
  const data = answerOf(reply?.data)
  const register = data.type === 'register'
  const info = isSet(data.needProvideInfoFlag)
  if (!holds(data, register || (!info && isSet(data.firstLogin)))) return refuseAnswer()
  startSignIn()
  writeIdentity(data, ['identity'])
  keepNewGift(data)
  if (register) return quietly(open(bindRoute(data)))
  if (info) {
    commitSignIn(data)
    rememberSignInKey(data.id, data.key)
    return quietly(open(INFO_ROUTE))
  }
  if (isSet(data.firstLogin)) return quietly(open(passwordRoute(data)))
  commitSignIn(data)
  return getUserInfo()
}

/** The code form's sign-in (`getUserPhone`): the whole reply; no relaunch once a phone was bound here. */
export async function codeFormAnswer(reply: ServerReply<LoginResult>, { isApp = 0 } = {}): Promise<void> {
  const data = answerOf(reply?.data)
  const info = isSet(data.needProvideInfoFlag)
  if (!holds(data, !info && isSet(data.firstLogin))) return refuseAnswer()
  startSignIn()
  if (info) {
    commitSignIn(data)
    rememberSignInKey(data.id, data.key)
    return leave('redirect', INFO_ROUTE)
  }
  if (isSet(data.firstLogin)) return quietly(open(passwordRoute(data)))
  commitSignIn(data)
  if (!isApp) await relaunchAt(returnPage())
}
