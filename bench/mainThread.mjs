// Where a page's main thread spent its time from navigation start to a moment, read from a
// browser trace: each event counts only the time its children leave (as the browser's own
// summary counts it), under the kind of work it or its nearest known parent is.

/** The trace categories the summary reads. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  // where the navigation start is
  'blink.user_timing',
]

/** The kinds of work, in the order they print. */
export const WORK_KINDS = ['script', 'style', 'layout', 'paint', 'parsing', 'gc', 'other', 'idle']

const KIND_OF = {
  EvaluateScript: 'script',
  FunctionCall: 'script',
  'v8.evaluateModule': 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.produceModuleCache': 'script',
  RunMicrotasks: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  EventDispatch: 'script',
  UpdateLayoutTree: 'style',
  ScheduleStyleRecalculation: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  UpdateLayer: 'paint',
  ParseHTML: 'parsing',
  ParseAuthorStyleSheet: 'parsing',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GCScavenger': 'gc',
  'V8.GCFinalizeMC': 'gc',
  'V8.GCIncrementalMarking': 'gc',
  BlinkGC: 'gc',
}

/**
 * Milliseconds of each kind of work on the main thread of the page that navigated to a URL
 * containing `urlPart`, from its navigation start for `untilMs`; `idle` is what is left.
 */
export function mainThreadWork(traceEvents, urlPart, untilMs) {
  const nav = traceEvents.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame &&
      e.args.data.documentLoaderURL?.includes(urlPart),
  )
  if (!nav) return undefined
  const start = nav.ts
  const end = start + untilMs * 1000
  const events = traceEvents
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.pid === nav.pid &&
        e.tid === nav.tid &&
        e.dur > 0 &&
        e.ts >= start &&
        e.ts < end,
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const work = Object.fromEntries(WORK_KINDS.map((kind) => [kind, 0]))
  // Open events, outermost first, each with the time its children have not claimed yet.
  const open = []
  const close = (until) => {
    while (open.length && open.at(-1).end <= until) {
      const done = open.pop()
      work[done.kind] += done.self
    }
  }
  for (const event of events) {
    close(event.ts)
    const parent = open.at(-1)
    // A child never outlasts its parent, nor the window.
    const dur = Math.min(event.dur, (parent?.end ?? end) - event.ts)
    if (parent) parent.self -= dur
    const kind = KIND_OF[event.name] ?? parent?.kind ?? 'other'
    open.push({ end: event.ts + dur, self: dur, kind })
  }
  close(Infinity)
  const busy = WORK_KINDS.reduce((sum, kind) => sum + work[kind], 0)
  work.idle = untilMs * 1000 - busy
  return Object.fromEntries(WORK_KINDS.map((kind) => [kind, work[kind] / 1000]))
}
