import { ui } from '@/platform/ui'

export type LoadingRunner = <T>(title: string, job: () => Promise<T>) => Promise<T>

/**
 * Runs a page's load under the loading indicator, which goes however it ends (submits have
 * theirs from useBusySubmit). Pages call this instead of the indicator itself.
 */
export const withLoading: LoadingRunner = async (title, job) => {
  ui.showLoading({ title, mask: true })
  try {
    return await job()
  } finally {
    ui.hideLoading()
  }
}

/**
 * A `withLoading` for loads of one page that may overlap (a newer request while an older one is
 * still out): the indicator goes when the last of them ends, not with the first answer.
 */
export function overlappingLoads(): LoadingRunner {
  let running = 0
  return async (title, job) => {
    running++
    ui.showLoading({ title, mask: true })
    try {
      return await job()
    } finally {
      if (--running === 0) ui.hideLoading()
    }
  }
}
