import { defineComponent, h, ref } from 'vue'
import { onLoad, onUnload } from '@/platform/host'
import { testRegistry } from '@/platform/host/testing'
import type { PageEntry, PageRegistry } from '@/platform/host/types'
import { useAppStore } from '@/store'
import { eventHub } from '@/utils/eventHub'
import OvVedioVue from './OvVedioVue.vue'
import { VIDEO_DETAIL_ROUTE, VIDEO_OVERLAY_ID, type VideoItem } from './types'

/** Where tests register their overlay view. */
export const TEST_OVERLAY_PATH = 'pages/activity/push/customAction'

/** A test registry with the pushed-video page and its overlay slot, shown at first or not. */
export function videoRegistry(visible = true, extra: PageEntry[] = []): PageRegistry {
  return testRegistry([
    ...extra,
    {
      route: VIDEO_DETAIL_ROUTE,
      packageRoot: 'main',
      style: {
        navigationStyle: 'custom',
        subNVues: [
          {
            id: VIDEO_OVERLAY_ID,
            path: TEST_OVERLAY_PATH,
            style: { position: 'absolute', background: 'transparent' },
            visible,
          },
        ],
      },
    },
  ])
}

/** The pushed-video page as far as the road needs it: the player with the query's item. */
export const testVideoDetailPage = defineComponent({
  setup() {
    const item = ref<VideoItem>()
    onLoad((query) => {
      item.value = JSON.parse(query.item) as VideoItem
    })
    return () => (item.value ? h(OvVedioVue, { item: item.value }) : null)
  },
})

/** A video row as the list call answers it. */
export function videoRow(over: Partial<VideoItem> = {}): VideoItem {
  return {
    id: 7,
    vid: 'v-7',
    url: 'https://cdn.example.com/v7.mp4',
    cover: 'https://cdn.example.com/v7.jpg',
    name: 'Dome camera set-up',
    visitCount: 41,
    lastDate: '3天前',
    ...over,
  }
}

/**
 * Gives the player's frame (under `root`) a window of its own and returns a function that posts
 * from it, as the video web page would; `origin` is by default the one the browser would give it
 * ("null" for a page of the app's own origin, which is sandboxed out of it).
 */
export function videoPage(root: ParentNode = document) {
  const iframe = root.querySelector('iframe')
  if (!iframe) throw new Error('no frame')
  const frameWindow = { postMessage: () => undefined }
  Object.defineProperty(iframe, 'contentWindow', { value: frameWindow, configurable: true })
  const ownOrigin = (iframe.getAttribute('sandbox') ?? '').split(/\s+/).includes('allow-same-origin')
  return {
    src: iframe.getAttribute('src') ?? '',
    post(message: string | unknown, origin = ownOrigin ? new URL(iframe.src, location.href).origin : 'null') {
      const data = typeof message === 'string' ? [{ message }] : message
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: frameWindow as unknown as Window }))
    },
  }
}

/**
 * A stand-in for the video overlay: takes `videoInfo` when it starts, sets the click flag again on
 * the next turn, and shows what the four app-wide events told it.
 */
export const testVideoOverlay = defineComponent({
  setup() {
    const store = useAppStore()
    const item = ref<VideoItem | undefined>(store.videoInfo.name ? (store.videoInfo as VideoItem) : undefined)
    const back = ref(false)
    const shareShown = ref(false)
    const cover = ref(true)
    const onChildren = (v: unknown) => {
      if (!item.value) item.value = v as VideoItem
    }
    const onBack = (v: unknown) => void (back.value = v === true)
    const onShare = (v: unknown) => void (shareShown.value = v === true)
    const onCover = (v: unknown) => void (cover.value = v === true)
    setTimeout(() => {
      store.SETVIDEOCLICKFLAG(true)
      eventHub.on('children', onChildren)
      eventHub.on('showBack', onBack)
      eventHub.on('showShare', onShare)
      eventHub.on('showCover', onCover)
    }, 0)
    onUnload(() => {
      eventHub.off('children', onChildren)
      eventHub.off('showBack', onBack)
      eventHub.off('showShare', onShare)
      eventHub.off('showCover', onCover)
    })
    return () =>
      h('div', { class: 'test-video-overlay' }, [
        h('span', { class: 'test-video-overlay__name' }, item.value?.name ?? ''),
        cover.value ? h('i', { class: 'test-video-overlay__cover' }) : null,
        back.value ? h('button', { class: 'test-video-overlay__back' }) : null,
        shareShown.value && !cover.value
          ? h('button', { class: 'test-video-overlay__share' }, item.value?.weixin ?? '')
          : null,
      ])
  },
})
