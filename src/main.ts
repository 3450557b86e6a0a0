import { createApp } from 'vue'
import 'vant/es/style/base.css'
import { createHost, HostView, normaliseRoute, startHost } from '@/platform/host'
import { loadToasts, ui } from '@/platform/ui'
import { device } from '@/platform/device'
import { pageRegistry } from '@/pages'
import { pageLoader, prefetchPage, resolveAsset } from '@/pageModules'
import { getLanguage, i18n, loadAllTexts, loadCatalogue, resolveTitle, t } from '@/locale'
import { pinia, useAppStore } from '@/store'
import { DEFAULT_BACK_URL as HOME_ROUTE, LOGIN_ROUTE } from '@/mall/login'
import { installServices, loadLaterServices } from '@/app/services'
import { signInGate } from '@/app/signInGate'
import { askFirstCalls } from '@/app/routeData'
import { applyThemeColor } from '@/mall/theme'
import { PRIVATE_QUERY_KEYS } from '@/config'
import { loadDesignModules } from '@/components/design/registry'
import App from './App.vue'
import './styles/base.css'

const host = createHost({
  registry: pageRegistry,
  loader: pageLoader,
  resolveText: resolveTitle,
  resolveAsset,
  messages: {
    refused: () => t('host.route_refused'),
    missing: () => t('host.page_unavailable'),
    pageError: () => t('host.page_error'),
    pulling: () => t('host.pull_to_refresh'),
    loosing: () => t('host.release_to_refresh'),
    loading: () => t('host.refreshing'),
    back: () => t('host.back'),
    home: () => t('host.home'),
  },
  notify: (title) => ui.toast({ title, icon: 'none' }),
  quit: () => device.quit(),
  reducedMotion: () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false,
  privateQueryKeys: PRIVATE_QUERY_KEYS,
  signIn: signInGate,
  opening: askFirstCalls,
})

// The stored theme colours the first page; the launch applies the server's theme when it arrives.
applyThemeColor()

// A deep-linked page's chunk comes in while the texts load and the app mounts (the launch page and
// the home come with the start-up chunk).
const firstRoute = normaliseRoute(window.location.hash.replace(/^#/, '') || pageRegistry.entryPage)
void pageLoader(firstRoute)?.().catch(() => undefined)
// The home's design modules (fetched with the start-up files) are taken in while the app mounts, not
// once the home asks for its design: a busy start-up would hold that import back behind its frames.
if (firstRoute === HOME_ROUTE || firstRoute === normaliseRoute(pageRegistry.entryPage))
  void loadDesignModules().catch(() => undefined)

// Vant's controls come on demand with their own styles; only its base variables load here.
const app = createApp(HostView, { app: App })
installServices(app, pinia)
app.use(pinia)
app.use(i18n)
// A user who chose English sees no Chinese flash: its texts are in before the first page.
await loadCatalogue(getLanguage()).catch(() => undefined)
app.mount('#app')

/**
 * Runs `fn` once the first tab page is up (or after a while on a lingering launch page), a frame
 * later: what follows start-up does not queue in front of it.
 */
function afterStartup(fn: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    stop()
    clearTimeout(timer)
    requestAnimationFrame(() => (window.requestIdleCallback ?? setTimeout)(fn, { timeout: 2000 }))
  }
  const stop = host.onChange(() => {
    if (host.top?.isTab) run()
  })
  const timer = setTimeout(run, 3000)
}

/** The splash of index.html goes once the first page has painted (two frames after it is up). */
function removeSplash(): void {
  const splash = document.getElementById('app-splash')
  if (!splash) return
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      splash.classList.add('is-gone')
      setTimeout(() => splash.remove(), 250)
    }),
  )
}

void startHost(host, { history: true }).finally(removeSplash)
// The rest of the texts, `$util` / `$filters` and the toasts, so the next page opens without
// waiting for them; a guest's next page is most likely the sign-in page: its scripts come too,
// fetched and compiled but not run, so its first open loads only its style sheet.
afterStartup(() => {
  void loadAllTexts().catch(() => undefined)
  void loadLaterServices().catch(() => undefined)
  void loadToasts().catch(() => undefined)
  if (!useAppStore(pinia).isLogin) prefetchPage(LOGIN_ROUTE)
})
