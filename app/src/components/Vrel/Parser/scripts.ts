import { getScriptFunc, type ScriptFunction } from '@/utils/vrel'

/** What running a design script gave. */
export type ScriptOutcome =
  { status: 'none' } | { status: 'done'; result: unknown } | { status: 'failed'; error: unknown }

const shared = new Map<string, ScriptFunction | false>()
const byReceiver = new WeakMap<object, Map<string, ScriptFunction | false>>()

/**
 * The function of a script text, evaluated once per text and receiver: field scripts run on
 * every keystroke, and evaluating the text each time would cost more than the script itself.
 * The receiver is also what an arrow function in the text keeps as `this`.
 */
function functionOf(text: string, receiver: unknown): ScriptFunction | false {
  let cache = shared
  if (receiver !== null && typeof receiver === 'object') {
    cache = byReceiver.get(receiver) ?? new Map()
    byReceiver.set(receiver, cache)
  }
  let fn = cache.get(text)
  if (fn === undefined) {
    fn = getScriptFunc(text, receiver)
    cache.set(text, fn)
  }
  return fn
}

/**
 * Runs a designer's script with its receiver and argument. A text that gives no function is
 * skipped; a script that throws is logged and reported as failed, never rethrown, so a faulty
 * script cannot break the form around it.
 */
export function runScript(text: unknown, receiver: unknown, argument: unknown): ScriptOutcome {
  if (typeof text !== 'string' || !text.trim()) return { status: 'none' }
  const fn = functionOf(text, receiver)
  if (!fn) return { status: 'none' }
  try {
    return { status: 'done', result: fn.call(receiver, argument) }
  } catch (error) {
    console.error('design script failed', error)
    return { status: 'failed', error }
  }
}

export function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  )
}

/** The toast of a design script that threw: what failed, in the script's own words. */
export function scriptFailureText(error: unknown): string {
  const reason =
    error instanceof Error ? error.message : typeof error === 'string' ? error : String(error)
  return reason ? `脚本执行出错：${reason}` : '脚本执行出错'
}

/** A script that threw says so once, through `say`; the outcome is handed on unchanged. */
export function reportFailure(
  outcome: ScriptOutcome,
  say: (message: string) => void,
): ScriptOutcome {
  if (outcome.status === 'failed') say(scriptFailureText(outcome.error))
  return outcome
}
