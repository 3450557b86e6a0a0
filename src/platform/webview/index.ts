import { AppConfig } from '@/config'
import { definePort } from '../port'

declare global {
  interface ImportMetaEnv {
    /** Comma-separated hosts the in-app web page may load ("*.example.com" takes the subdomains too). */
    readonly VITE_WEBVIEW_HOSTS?: string
  }
}

export interface WebviewPort {
  /** Hosts whose https pages load inside the app. */
  allowedHosts(): string[]
  /** True for an https address on an allowed host; anything else must not load in the app. */
  isAllowedWebAddress(url: string): boolean
}

function hostOf(address: string): string {
  try {
    return new URL(address).host.toLowerCase()
  } catch {
    return ''
  }
}

/**
 * Without a setting, the partner server's own addresses: its pages ("/OrvaneLumeo/..."), its file
 * hosts and the app's web address. Relative addresses (same origin) stand for the host the app is served from.
 */
export function defaultWebviewHosts(): string[] {
  const own = typeof location !== 'undefined' && location.host ? location.host.toLowerCase() : ''
  const hosts = [
    AppConfig.HTTP_REQUEST_URL,
    AppConfig.HTTP_MAIN_URL,
    AppConfig.HTTP_H5_URL,
    // The file hosts: the partner's and the products' files.
    AppConfig.HTTP_PARTENT_OSS_URL,
    AppConfig.HTTP_OVLU_OSS_URL,
  ].map((url) =>
    /^https?:\/\//i.test(url) ? hostOf(url) : own,
  )
  return [...new Set(hosts.filter(Boolean))]
}

export function parseHostList(setting: string | undefined): string[] | undefined {
  if (setting === undefined || setting.trim() === '') return undefined
  return setting
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
}

/** Matches "host", "host:port" and "*.domain" entries against an https address. */
export function matchesAllowList(url: string, hosts: readonly string[]): boolean {
  if (typeof url !== 'string') return false
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' || !parsed.hostname) return false
  const hostname = parsed.hostname.toLowerCase()
  const host = parsed.host.toLowerCase()
  return hosts.some((entry) => {
    if (entry.startsWith('*.')) return hostname.endsWith(entry.slice(1)) && hostname.length > entry.length - 1
    return entry.includes(':') ? host === entry : hostname === entry
  })
}

export function createWebviewPort(hosts: () => string[]): WebviewPort {
  return {
    allowedHosts: () => [...hosts()],
    isAllowedWebAddress: (url) => matchesAllowList(url, hosts()),
  }
}

export const webview = definePort<WebviewPort>('webview', () =>
  createWebviewPort(() => parseHostList(import.meta.env.VITE_WEBVIEW_HOSTS) ?? defaultWebviewHosts()),
)

/** True for an https address on a host of the allow-list. */
export const isAllowedWebAddress = (url: string): boolean => webview.isAllowedWebAddress(url)
