import { vi } from 'vitest'

/**
 * Animation frames run by hand: `frame()` runs the callbacks asked for before it. Undo with
 * `vi.unstubAllGlobals()`.
 */
export function stubFrames(): { frame: () => void; pending: () => number } {
  let queued: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => queued.push(callback))
  return {
    frame() {
      const now = queued
      queued = []
      for (const callback of now) callback(0)
    },
    pending: () => queued.length,
  }
}
