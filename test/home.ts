// The home tabs hold what follows their first banner until its picture has been drawn: these let a
// page test draw it.
import { vi } from 'vitest'
import type { Harness } from './harness'

/** A frame every 16 ms, on the harness's clock. */
export const FRAME = 16

export function stubFrames(): void {
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(performance.now()), FRAME))
}

/** The first banner picture comes and is drawn. */
export async function drawBanner(h: Harness): Promise<void> {
  const img = h.page().find('.home__slide img')
  if (img.exists()) await img.trigger('load')
  await h.flush()
  await h.tick(FRAME + 1)
}
