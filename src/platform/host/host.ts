import { markRaw, reactive, shallowReactive, toRaw, type Component } from 'vue'
import { createChannelPair, type EventChannel } from './channel'
import { buildUrl, normaliseRoute, parseUrl } from './url'
import type { PageEntry, PageLoader, PageRegistry, PageStyle } from './types'

export type PageHookName =
  'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'backPress'

export type PageState = 'loading' | 'ready' | 'error'

/** How a page comes in: an animation type ("slide-in-right", "fade-in", ...) and its length. */
export interface PageAnimation {
  type: string
  /** Milliseconds. */
  duration: number
}

/** The animation running now: the page that comes in (or goes, on back) and the page it covers. */
export interface PageMotion {
  kind: 'enter' | 'leave'
  pageId: number
  /** The page that stays visible under the moving one until the motion ends. */
  underId: number | undefined
  type: string
  duration: number
}

export interface PageInstance {
  id: number
  route: string
  query: Record<string, string>
  entry: PageEntry
  style: PageStyle
  component: Component
  state: PageState
  error: string
  /** The page's exposed handle (defineExpose), once mounted. */
  handle: Record<string, unknown> | null
  channel: EventChannel
  hooks: Map<PageHookName, Set<(...args: unknown[]) => unknown>>
  /** Title set at run time; wins over the registry's. */
  title: string | undefined
  /** Title-bar colours set at run time; win over the registry's. */
  barColors: { textStyle: 'white' | 'black'; background: string } | undefined
  refreshing: boolean
  loaded: boolean
  visible: boolean
  isTab: boolean
  /** The animation it was opened with; on back it leaves the same way, reversed. */
  enter: PageAnimation | undefined
}

/** What `currentPages()` lists for each page, bottom to top. */
export interface PageInfo {
  /** The page's id: the same for as long as the page lives, so callers can tell it from a later page. */
  id: number
  /** "pages/..." without the leading "/", as the app kit reports it. */
  route: string
  /** "/pages/...". */
  path: string
  query: Record<string, string>
  /** What the page exposed with defineExpose (an empty record before it mounted). */
  handle: Record<string, unknown>
  /** Same as `handle`: the kit's name for the page's own object. */
  $vm: Record<string, unknown>
}

export interface TabItemState {
  route: string
  text: string
  visible: boolean
  badge: string
  redDot: boolean
}

export interface HostMessages {
  /** Shown when an address is not a page of the registry. */
  refused(route: string): string
  /** Shown when a registry page has not been written. */
  missing(route: string): string
  /** Heading of a page whose load or render failed. */
  pageError(): string
  /** The head of a page pulled down: before the pull arms a refresh, once it does, while it reloads. */
  pulling?(): string
  loosing?(): string
  loading?(): string
  /** Accessible names of the title bar's back and home buttons. */
  back?(): string
  home?(): string
}

export interface HostOptions {
  registry: PageRegistry
  loader: PageLoader
  /** Turns a registry picture path ("static/tabBar/index.png") into a loadable address. */
  resolveAsset?: (path: string) => string
  /** Resolves "%group.key%" titles and tab texts; identity by default. */
  resolveText?: (text: string) => string
  messages?: HostMessages
  /** Called with a message for the user (refusals). */
  notify?: (message: string) => void
  /** The system back action on a root page. */
  quit?: () => void
  /** Reflect the top page in the browser address. */
  history?: boolean
  /** True when the user asked for reduced motion: pages then open without animation. */
  reducedMotion?: () => boolean
  /**
   * Query keys holding credentials: their values are handed to the page in memory but never
   * written to the browser address, and a deep link carrying them opens without them.
   */
  privateQueryKeys?: readonly string[]
  /** For pages marked `signedIn`: whether a sign-in is held, and how to ask for one over the page. */
  signIn?: { held(): boolean; ask(): void }
  /** Called as a page starts to open, before its scripts have loaded (its data can be asked for meanwhile). */
  opening?: (route: string, query: Record<string, string>) => void
}

export class NavigationError extends Error {
  constructor(
    readonly reason: 'refused' | 'missing' | 'not-tab' | 'tab' | 'failed',
    message: string,
  ) {
    super(message)
  }
}

let nextId = 1

/** The longest gap between the two taps of a double tap, in milliseconds. */
const DOUBLE_TAP_MS = 300

export class Host {
  readonly registry: PageRegistry
  /** Live pages, bottom to top. */
  readonly stack = shallowReactive<PageInstance[]>([])
  /** Tab pages created so far, kept for the app's life (until a relaunch). */
  readonly tabPages = shallowReactive(new Map<string, PageInstance>())
  readonly tabBar = reactive({ hidden: false, items: [] as TabItemState[] })
  /** The page animation running now, if any. */
  readonly motion = shallowReactive<{ current: PageMotion | undefined }>({ current: undefined })
  /** Pages gone from the stack that stay drawn while they animate out. */
  readonly leaving = shallowReactive<PageInstance[]>([])
  private motionTimer: ReturnType<typeof setTimeout> | undefined
  /**
   * Taps wait a moment after a page came or went without a motion: the second tap of a double
   * tap would land on the page now shown (its back arrow sits where the one just tapped was).
   */
  readonly input = shallowReactive({ held: false })
  private holdTimer: ReturnType<typeof setTimeout> | undefined
  private readonly byRoute = new Map<string, PageEntry>()
  /** Page components loaded so far, by route. */
  private readonly components = new Map<string, Component>()
  private readonly tabRoutes: string[]
  readonly opts: HostOptions
  private readonly appHooks = {
    launch: new Set<(q: unknown) => void>(),
    show: new Set<() => void>(),
    hide: new Set<() => void>(),
  }
  private queue: Promise<unknown> = Promise.resolve()
  /** The page being opened and its outcome, until it is on the stack. */
  private opening?: { url: string; done: Promise<EventChannel> }
  readonly resolveText: (text: string) => string
  readonly resolveAsset: (path: string) => string

  constructor(opts: HostOptions) {
    this.opts = opts
    this.registry = opts.registry
    this.resolveText = opts.resolveText ?? ((t) => t)
    this.resolveAsset = opts.resolveAsset ?? ((p) => p)
    for (const entry of opts.registry.pages) this.byRoute.set(entry.route, entry)
    this.tabRoutes = opts.registry.tabBar.list.map((i) => normaliseRoute(i.route))
    this.tabBar.items = opts.registry.tabBar.list.map((i) => ({
      route: normaliseRoute(i.route),
      text: i.text,
      visible: i.visible ?? true,
      badge: '',
      redDot: false,
    }))
  }

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  findEntry(route: string): PageEntry | undefined {
    return this.byRoute.get(normaliseRoute(route))
  }

  isTabRoute(route: string): boolean {
    return this.tabRoutes.includes(normaliseRoute(route))
  }

  /** Navigations run one after another, so two quick taps cannot interleave. */
  private serial<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job)
    this.queue = run.catch(() => undefined)
    return run
  }

  private refuse(reason: NavigationError['reason'], route: string): never {
    const msg =
      reason === 'missing'
        ? (this.opts.messages?.missing(route) ?? `Page not available: ${route}`)
        : (this.opts.messages?.refused(route) ?? `No such page: ${route}`)
    this.opts.notify?.(msg)
    throw new NavigationError(reason, msg)
  }

  private async instantiate(url: string): Promise<PageInstance> {
    const { route, query } = parseUrl(url)
    const entry = this.byRoute.get(route)
    if (!entry) this.refuse('refused', route)
    const load = this.opts.loader(route)
    if (!load) this.refuse('missing', route)
    this.opts.opening?.(route, { ...query })
    // A page opened before mounts in the tap's own task: awaiting its import again would wait for a
    // later task, a frame late on a phone.
    let component = this.components.get(route)
    if (!component) {
      try {
        const mod = (await load()) as Component | { default: Component }
        component = (mod as { default?: Component }).default ?? (mod as Component)
      } catch (err) {
        const msg = this.opts.messages?.missing(route) ?? String(err)
        this.opts.notify?.(msg)
        throw new NavigationError('failed', msg)
      }
      this.components.set(route, component)
    }
    const pair = createChannelPair()
    const page: PageInstance = reactive({
      id: nextId++,
      route,
      query,
      entry,
      style: entry.style,
      component: markRaw(component),
      state: 'loading',
      error: '',
      handle: null,
      channel: pair.opened,
      hooks: markRaw(new Map()),
      title: undefined,
      barColors: undefined,
      refreshing: false,
      loaded: false,
      visible: false,
      isTab: this.isTabRoute(route),
      enter: undefined,
    }) as PageInstance
    ;(page as unknown as { openerChannel: EventChannel }).openerChannel = markRaw(pair.opener)
    return page
  }

  openerChannelOf(page: PageInstance): EventChannel {
    return (page as unknown as { openerChannel: EventChannel }).openerChannel
  }

  // ---- lifecycle ----

  addHook(page: PageInstance, name: PageHookName, fn: (...args: unknown[]) => unknown): () => void {
    let set = page.hooks.get(name)
    if (!set) page.hooks.set(name, (set = new Set()))
    set.add(fn)
    return () => set!.delete(fn)
  }

  /** Runs the page's hooks; a failing load or show turns the page into its error state. */
  callHook(page: PageInstance, name: PageHookName, ...args: unknown[]): unknown[] {
    const results: unknown[] = []
    for (const fn of [...(page.hooks.get(name) ?? [])]) {
      try {
        const out = fn(...args)
        results.push(out)
        if (out instanceof Promise && (name === 'load' || name === 'show')) {
          out.catch((err: unknown) => this.fail(page, err))
        }
      } catch (err) {
        if (name === 'load' || name === 'show' || name === 'ready') this.fail(page, err)
        else console.error(err)
      }
    }
    return results
  }

  private readonly bottomProbes = new WeakMap<PageInstance, () => boolean>()

  /** The page frame tells how to see whether the page's end is within reach without scrolling. */
  setBottomProbe(page: PageInstance, probe: (() => boolean) | undefined): void {
    if (probe) this.bottomProbes.set(toRaw(page), probe)
    else this.bottomProbes.delete(toRaw(page))
  }

  /**
   * Fires the page's reach-bottom hooks when its end is already in reach: scrolling alone never
   * fires them on a page whose content is shorter than the screen. Only for the page shown.
   */
  recheckBottom(page: PageInstance): void {
    if (!page.visible || !page.loaded || this.top !== page) return
    if (this.bottomProbes.get(toRaw(page))?.()) this.callHook(page, 'reachBottom')
  }

  /** The user pulled the page down: it shows the spinner until stopPullDownRefresh(). */
  startRefresh(page: PageInstance): void {
    page.refreshing = true
    this.callHook(page, 'pullDownRefresh')
  }

  fail(page: PageInstance, err: unknown): void {
    console.error(err)
    page.state = 'error'
    page.error = err instanceof Error ? err.message : typeof err === 'string' ? err : String(err)
  }

  /** Called by the page frame once the page component has mounted. */
  mounted(page: PageInstance, handle: Record<string, unknown> | null): void {
    // Past the page's reactive record: its setter would unwrap the handle to the raw exposed object,
    // so a field written from another page would replace the ref instead of setting it.
    toRaw(page).handle = handle ? markRaw(handle) : null
    if (page.loaded) return
    page.loaded = true
    if (page.state !== 'error') page.state = 'ready'
    this.callHook(page, 'load', { ...page.query })
    if (this.isVisible(page)) this.show(page)
    queueMicrotask(() => this.callHook(page, 'ready'))
  }

  private isVisible(page: PageInstance): boolean {
    return this.top === page
  }

  private show(page: PageInstance) {
    if (page.visible) return
    page.visible = true
    if (!page.loaded) return
    this.callHook(page, 'show')
    // A guest never stays on a signed-in page: on each show it asks for the sign-in over itself
    // (the page has read its query; its load waits for the sign-in).
    const { signIn } = this.opts
    if (page.entry.meta?.signedIn && signIn && !signIn.held()) signIn.ask()
  }

  private hide(page: PageInstance | undefined) {
    if (!page || !page.visible) return
    page.visible = false
    if (page.loaded) this.callHook(page, 'hide')
  }

  private unload(page: PageInstance) {
    this.hide(page)
    if (page.loaded) this.callHook(page, 'unload')
    page.loaded = false
    if (page.isTab) this.tabPages.delete(page.route)
  }

  /** Makes `page` the top and, when already mounted, shows it. */
  private surface(page: PageInstance) {
    if (page.loaded) this.show(page)
    else page.visible = false // shown from mounted()
    this.changed()
  }

  // ---- page animation ----

  /** The animation to run, or none: no type, "none", no length, or reduced motion asked for. */
  private usable(animation: PageAnimation | undefined): PageAnimation | undefined {
    if (!animation || !animation.type || animation.type === 'none') return undefined
    const duration = Math.min(Math.max(0, Math.floor(Number(animation.duration)) || 0), 2000)
    if (!duration || this.opts.reducedMotion?.()) return undefined
    return { type: String(animation.type), duration }
  }

  /**
   * Starts a motion; it ends after its duration on a timer (never on an animation event that may
   * not come), so input is held no longer than that.
   */
  private animate(kind: PageMotion['kind'], page: PageInstance, under: PageInstance | undefined, how: PageAnimation) {
    this.endMotion()
    this.motion.current = { kind, pageId: page.id, underId: under?.id, type: how.type, duration: how.duration }
    if (kind === 'leave') this.leaving.push(page)
    this.motionTimer = setTimeout(() => this.endMotion(), how.duration)
  }

  /** A page came or went without a motion: taps wait for as long as a double tap lasts. */
  private stillChange(): void {
    this.endMotion()
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer)
    this.input.held = true
    this.holdTimer = setTimeout(() => {
      this.holdTimer = undefined
      this.input.held = false
    }, DOUBLE_TAP_MS)
  }

  /** Ends the running motion at once: its leaving page goes away. */
  endMotion(): void {
    if (this.motionTimer !== undefined) clearTimeout(this.motionTimer)
    this.motionTimer = undefined
    this.motion.current = undefined
    this.leaving.splice(0)
  }

  // ---- navigation ----

  open(
    url: string,
    events?: Record<string, (...args: unknown[]) => void>,
    animation?: PageAnimation,
  ): Promise<EventChannel> {
    // A second tap on a link while its page is still loading opens it once, not twice.
    if (this.opening?.url === url) return this.opening.done
    const done = this.push(url, events, animation)
    const opening = (this.opening = { url, done })
    const settled = () => {
      if (this.opening === opening) this.opening = undefined
    }
    done.then(settled, settled)
    return done
  }

  private push(
    url: string,
    events: Record<string, (...args: unknown[]) => void> | undefined,
    animation: PageAnimation | undefined,
  ): Promise<EventChannel> {
    return this.serial(async () => {
      if (this.isTabRoute(parseUrl(url).route)) {
        throw new NavigationError('tab', 'a tab page opens by switchTab')
      }
      const page = await this.instantiate(url)
      const opener = this.openerChannelOf(page)
      for (const [name, fn] of Object.entries(events ?? {})) opener.on(name, fn)
      const below = this.top
      this.hide(below)
      page.enter = this.usable(animation)
      this.stack.push(page)
      if (page.enter) this.animate('enter', page, below, page.enter)
      else this.stillChange()
      this.surface(page)
      return opener
    })
  }

  redirect(url: string): Promise<void> {
    return this.serial(async () => {
      if (this.isTabRoute(parseUrl(url).route)) {
        throw new NavigationError('tab', 'a tab page opens by switchTab')
      }
      const page = await this.instantiate(url)
      this.endMotion()
      const old = this.stack.pop()
      if (old) this.unload(old)
      this.stack.push(page)
      this.surface(page)
    })
  }

  relaunch(url: string): Promise<void> {
    return this.serial(async () => {
      const { route } = parseUrl(url)
      const page = await this.instantiate(url)
      this.endMotion()
      for (const old of [...this.stack].reverse()) this.unload(old)
      for (const tab of [...this.tabPages.values()]) if (!this.stack.includes(tab)) this.unload(tab)
      this.stack.splice(0)
      this.tabPages.clear()
      if (this.isTabRoute(route)) this.tabPages.set(route, page)
      this.stack.push(page)
      this.surface(page)
    })
  }

  switchTab(url: string, animation?: PageAnimation): Promise<void> {
    return this.serial(async () => {
      const below = this.top
      const { route } = parseUrl(url)
      if (!this.byRoute.has(route)) this.refuse('refused', route)
      if (!this.isTabRoute(route)) throw new NavigationError('not-tab', `not a tab page: ${route}`)
      let page = this.tabPages.get(route)
      if (!page) {
        page = await this.instantiate(route)
        this.tabPages.set(route, page)
      }
      if (this.top === page && this.stack.length === 1) return
      // Pages above the tabs close; tab pages stay alive, hidden.
      for (const old of [...this.stack].reverse()) {
        if (old.isTab) this.hide(old)
        else this.unload(old)
      }
      this.stack.splice(0)
      this.stack.push(page)
      const how = this.usable(animation)
      // Only a tab page stays drawn below; a closed page cannot be shown under the motion.
      if (how) this.animate('enter', page, below?.isTab && below !== page ? below : undefined, how)
      else this.endMotion()
      this.surface(page)
    })
  }

  back(delta = 1): Promise<void> {
    return this.serial(async () => {
      if (this.stack.length <= 1) return
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
      const leaving = this.top!
      for (let i = 0; i < count; i++) {
        const old = this.stack.pop()!
        if (old.isTab) this.hide(old)
        else this.unload(old)
      }
      // The page leaves the way it came, reversed, over the page that shows again.
      const how = this.usable(leaving.enter)
      if (how && !leaving.isTab) this.animate('leave', leaving, this.top, how)
      else this.stillChange()
      this.surface(this.top!)
    })
  }

  /** Unloads every page (the app is closing, or a test ends), so their unload hooks run. */
  unloadAll(): void {
    for (const old of [...this.stack].reverse()) this.unload(old)
    for (const tab of [...this.tabPages.values()]) this.unload(tab)
    this.stack.splice(0)
    this.tabPages.clear()
  }

  /** The title bar's back button: like the system back, the page may keep itself. */
  async barBack(): Promise<void> {
    const top = this.top
    if (!top) return
    if (this.callHook(top, 'backPress', { from: 'navigateBack' }).some((r) => r === true)) return
    await this.back(1)
  }

  /** The first tab: where a page opened cold (a link, a reload) finds its way home. */
  get homeRoute(): string | undefined {
    return this.tabRoutes[0]
  }

  /** The title bar's home button: the app starts over on its first tab. */
  async goHome(): Promise<void> {
    const home = this.homeRoute
    if (home) await this.relaunch(home)
  }

  /**
   * Opens an address the user typed or pasted while the app runs: a tab switches, any other page
   * opens on top. Anything outside the registry is refused with a message.
   */
  async openAddress(url: string): Promise<void> {
    const { route, query } = parseUrl(url)
    if (!this.byRoute.has(route)) this.refuse('refused', route)
    const target = buildUrl(route, this.publicQuery(query))
    if (this.topUrl() === target) return
    if (this.isTabRoute(route)) await this.switchTab(target)
    else await this.open(target)
  }

  /** The system back action (browser or device back): a root page leaves the app. */
  async systemBack(): Promise<'kept' | 'back' | 'quit'> {
    const top = this.top
    if (!top) return 'kept'
    if (this.callHook(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return 'kept'
    if (top.entry.meta?.isQuit || this.stack.length <= 1) {
      this.opts.quit?.()
      return 'quit'
    }
    await this.back(1)
    return 'back'
  }

  currentPages(): PageInfo[] {
    return this.stack.map((p) => {
      const handle = (p.handle ?? {}) as Record<string, unknown>
      return { id: p.id, route: p.route.slice(1), path: p.route, query: { ...p.query }, handle, $vm: handle }
    })
  }

  /** The address of the top page, for the browser's address bar: credentials left out. */
  topUrl(): string {
    const top = this.top
    return top ? buildUrl(top.route, this.publicQuery(top.query)) : ''
  }

  /** `query` without the values that must never reach an address bar or come from one. */
  publicQuery(query: Record<string, string>): Record<string, string> {
    const hidden = this.opts.privateQueryKeys ?? []
    return Object.fromEntries(Object.entries(query).filter(([key]) => !hidden.includes(key)))
  }

  // ---- app lifecycle ----

  onApp(kind: 'launch' | 'show' | 'hide', fn: (arg?: unknown) => void): () => void {
    const set = this.appHooks[kind] as Set<(arg?: unknown) => void>
    set.add(fn)
    return () => set.delete(fn)
  }

  emitApp(kind: 'launch' | 'show' | 'hide', arg?: unknown): void {
    for (const fn of [...(this.appHooks[kind] as Set<(arg?: unknown) => void>)]) {
      try {
        fn(arg)
      } catch (err) {
        console.error(err)
      }
    }
    const top = this.top
    if (!top) return
    if (kind === 'hide') this.hide(top)
    if (kind === 'show') this.show(top)
  }

  // ---- embedded frames ----

  private frameListeners = new Set<() => void>()
  /**
   * An embedded frame went on to a page of its own: the browser put that in its history, where a
   * back would step the frame instead of leaving the page. The address keeper answers it.
   */
  frameNavigated(): void {
    for (const fn of this.frameListeners) fn()
  }
  onFrameNavigated(fn: () => void): () => void {
    this.frameListeners.add(fn)
    return () => this.frameListeners.delete(fn)
  }

  // ---- change listeners (browser address) ----

  private listeners = new Set<() => void>()
  onChange(fn: () => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }
  private changed() {
    for (const fn of this.listeners) fn()
  }
}
