/** One step of background work; the next step waits until it has settled. */
export type IdleJob = () => Promise<unknown>

type IdleScheduler = (callback: () => void) => void

/**
 * Browsers without idle callbacks get a short timer instead: still after the current task and
 * the paint that follows it.
 */
const browserIdle: IdleScheduler = (callback) => {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => callback())
  } else {
    setTimeout(callback, 50)
  }
}

let schedule: IdleScheduler = browserIdle
const waiting: { key: string; job: IdleJob }[] = []
const known = new Set<string>()
let running = false

function next(): void {
  const item = waiting.shift()
  if (!item) {
    running = false
    return
  }
  // A failed step is the job's own business (a page that fails now loads again when opened).
  void item
    .job()
    .catch(() => undefined)
    .then(() => schedule(next))
}

/**
 * Runs background work one step per idle moment, so none of it competes with drawing what is on
 * screen. A key already queued or done is not queued again.
 */
export function whenIdle(key: string, job: IdleJob): void {
  if (known.has(key)) return
  known.add(key)
  waiting.push({ key, job })
  if (running) return
  running = true
  schedule(next)
}

/** Tests replace the scheduler and start from an empty queue. */
export function resetIdleQueue(scheduler: IdleScheduler = browserIdle): void {
  schedule = scheduler
  waiting.length = 0
  known.clear()
  running = false
}
