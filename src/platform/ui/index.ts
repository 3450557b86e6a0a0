/*
 * Puts toasts, the loading indicator, dialogs, action sheets and image previews behind one port
 * object, which `createBrowserUi` builds and `definePort` registers. The Vant code is imported on
 * demand: toast calls go through `withToasts` and wait on one shared module promise, while the
 * other controls import './dialogs' when called. A toast's place and the `loadingUp` flag are
 * settled at the call itself, so neither depends on how long the import takes.
 */
import { h, createApp, ref } from 'vue'
import { definePort } from '../port'
import { followTaps, nextToastPlace } from './placement'

type Toasts = typeof import('./toast')
let toasts: Promise<Toasts> | undefined
/** The toast module, loaded once; calls made meanwhile run in the order they were made. */
export function loadToasts(): Promise<Toasts> {
  // A failed import clears the cached promise, so the next call tries again instead of meeting the
  // same rejection for good. The error is rethrown for callers already waiting.
  return (toasts ??= import('./toast').catch((err: unknown) => {
    toasts = undefined
    throw err
  }))
}
/**
 * When the module can't load, the call is dropped without an error.
 */
const withToasts = (run: (m: Toasts) => void) => void loadToasts().then(run, () => undefined)

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 by default. */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** CSS colour of the confirm button. */
  confirmColor?: string
  /** CSS colour of the cancel button. */
  cancelColor?: string
}

/**
 * Exactly one of the two is true.
 */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

export interface PreviewOptions {
  urls: string[]
  current?: number | string
}

/**
 * Implemented by the browser version below and by the recording fake in './fake', so a new member
 * has to be added to both.
 */
export interface UiPort {
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index; rejects with `{ errMsg }` on cancel. */
  actionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
  previewImage(options: PreviewOptions): void
}

function createBrowserUi(): UiPort {
  // Presses are followed from the moment the port is built; a press made earlier can't influence
  // where a toast goes.
  followTaps()
  // Loading and messages share one toast: a message shown after the indicator replaces it, and
  // hiding the indicator then must not close that message.
  let loadingUp = false
  return {
    toast({ title, icon = 'none', duration = 1500, mask }) {
      loadingUp = false
      // Vant names the error look 'fail' and the plain one 'text', which is also what an omitted
      // icon gives.
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      // Placed by the control pressed now, not by the time the toast module has loaded.
      const position = nextToastPlace()
      withToasts((m) =>
        m.showToast({ message: title, type, duration, forbidClick: !!mask, wordBreak: 'break-word', position }),
      )
    },
    hideToast() {
      loadingUp = false
      withToasts((m) => m.closeToast())
    },
    showLoading(options) {
      loadingUp = true
      const position = nextToastPlace()
      // Duration 0 keeps the toast up until something closes or replaces it. Taps are blocked
      // unless `mask` is false, the reverse of `toast`, which lets them through unless `mask` is
      // set.
      withToasts((m) =>
        m.showLoadingToast({
          message: options?.title ?? '',
          forbidClick: options?.mask ?? true,
          duration: 0,
          position,
        }),
      )
    },
    hideLoading() {
      // Also makes a second hide harmless: show, hide, hide sends a single `closeToast`.
      if (!loadingUp) return
      loadingUp = false
      withToasts((m) => m.closeToast())
    },
    async modal({ title, content, showCancel = true, confirmText, cancelText, confirmColor, cancelColor }) {
      const { showConfirmDialog, showDialog } = await import('./dialogs')
      const open = showCancel ? showConfirmDialog : showDialog
      // Vant's promise rejects on cancel, which becomes an ordinary result here. The import stays
      // outside the `try`, so a failed load rejects instead of reading as a cancel.
      try {
        await open({
          title,
          message: content,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: confirmColor,
          cancelButtonColor: cancelColor,
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    async actionSheet({ itemList, title, cancelText }) {
      const { ActionSheet } = await import('./dialogs')
      return new Promise((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let settled = false
        const done = (index: number) => {
          if (settled) return
          settled = true
          show.value = false
          // The sheet gets 300 ms to play its closing transition before its app and host element
          // go; the promise settles without waiting for that.
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 300)
          if (index >= 0) resolve({ tapIndex: index })
          else reject({ errMsg: 'showActionSheet:fail cancel' })
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              title,
              cancelText: cancelText ?? '×',
              actions: itemList.map((name) => ({ name })),
              closeOnClickAction: true,
              'onUpdate:show': (v: boolean) => !v && done(-1),
              onSelect: (_a: unknown, index: number) => done(index),
              onCancel: () => done(-1),
            }),
        })
        app.mount(host)
      })
    },
    previewImage({ urls, current }) {
      // A url is looked up in the list, and one that isn't there gives -1, raised to 0: with ['a',
      // 'b'], 'b' starts at 1 and 'c' at 0.
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      void import('./dialogs').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: start }))
    },
  }
}

export const ui = definePort<UiPort>('ui', createBrowserUi)
