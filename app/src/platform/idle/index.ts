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
/** The steps to run; the first `aheadCount` of them were queued ahead. */
const waiting: IdleJob[] = []
const known = new Set<string>()
let running = false

/** While set, no step runs: background work waits for it. */
let held: Promise<unknown> | null = null

function next(): void {
  if (held) {
    running = false
    return
  }
  const job = waiting.shift()
  if (aheadCount > 0) aheadCount--
  if (!job) {
    running = false
    return
  }
  // A failed step is the job's own business (a page that fails now loads again when opened).
  void job()
    .catch(() => undefined)
    .then(() => schedule(next))
}

export interface IdleOptions {
  /** A step with a key already queued or done is not queued again. */
  key?: string
  /** Goes before the steps queued without it: what the screen shows comes before fetching ahead. */
  ahead?: boolean
}

let aheadCount = 0

/**
 * Runs background work one step per idle moment, so none of it competes with drawing what is on
 * screen or with answering a tap.
 */
export function whenIdle(job: IdleJob, options: IdleOptions = {}): void {
  const { key, ahead = false } = options
  if (key !== undefined) {
    if (known.has(key)) return
    known.add(key)
  }
  if (ahead) {
    waiting.splice(aheadCount++, 0, job)
  } else {
    waiting.push(job)
  }
  if (running) return
  running = true
  schedule(next)
}

/**
 * Background steps, drawing below the first screen and fetching ahead alike, wait until `until`
 * settles (the first screen can draw), at most `most` milliseconds: on a slow network their
 * downloads would compete with what the screen waits for.
 */
export function holdBackground(until: Promise<unknown>, most = 5000): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const released: Promise<unknown> = Promise.race([
    until.catch(() => undefined),
    new Promise((resolve) => (timer = setTimeout(resolve, most))),
  ])
  held = released
  void released.then(() => {
    clearTimeout(timer)
    if (held !== released) return
    held = null
    if (!running && waiting.length) {
      running = true
      schedule(next)
    }
  })
}

/** Tests replace the scheduler and start from an empty queue. */
export function resetIdleQueue(scheduler: IdleScheduler = browserIdle): void {
  schedule = scheduler
  waiting.length = 0
  aheadCount = 0
  known.clear()
  running = false
  held = null
}
