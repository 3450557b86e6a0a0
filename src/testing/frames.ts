import { flushPromises } from '@vue/test-utils'
import { afterPaint } from '@/utils/frame'

/** Lets the test DOM draw a frame, then settles: what a page holds back until it is on the screen runs. */
export async function painted(): Promise<void> {
  await afterPaint()
  await flushPromises()
}
