/** The calls whose first frame has not come yet. */
let waiting: { callback: () => void; live: boolean }[] | undefined

/**
 * Runs `callback` once what was just drawn has been laid out: two frames on, as the sizes are
 * taken at the end of the first. A card or a table row may skip its layout and paint while far
 * from the screen only after that, so it is skipped at the size it was laid out at; skipped from
 * its first frame it would stand at a guessed height and the form would jump under the finger
 * when it got its real one.
 *
 * Everything drawn before the next frame shares one pair of frames. Gives a function that
 * cancels the call (for a part removed meanwhile).
 */
export function afterLayout(callback: () => void): () => void {
  const entry = { callback, live: true }
  if (!waiting) {
    const batch: (typeof entry)[] = []
    waiting = batch
    requestAnimationFrame(() => {
      if (waiting === batch) waiting = undefined
      requestAnimationFrame(() => {
        for (const one of batch) if (one.live) one.callback()
      })
    })
  }
  waiting.push(entry)
  return () => {
    entry.live = false
  }
}
