import { ui } from '@/platform/ui'

/**
 * Runs a page's load under the loading indicator, which goes however it ends (submits have
 * theirs from useBusySubmit). Pages call this instead of the indicator itself.
 */
export async function withLoading<T>(title: string, job: () => Promise<T>, { mask = true } = {}): Promise<T> {
  ui.showLoading({ title, mask })
  try {
    return await job()
  } finally {
    ui.hideLoading()
  }
}
