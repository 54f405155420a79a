// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScriptFunction = (...args: any[]) => unknown

/**
 * Runs a text in a sloppy-mode function so that a direct eval inside it yields the completion
 * value of the text, sees the function's `this` and keeps the text's declarations local.
 * It is made through an indirect eval so it does not inherit this module's strict mode or
 * scope, and so no bundler sees a direct eval here.
 */
let runner: ((this: unknown, text: string) => unknown) | undefined

function scriptRunner(): (this: unknown, text: string) => unknown {
  runner ??= (0, eval)('(function () { return eval(arguments[0]) })') as (
    this: unknown,
    text: string,
  ) => unknown
  return runner
}

function isPlainFunction(value: unknown): value is ScriptFunction {
  if (Object.prototype.toString.call(value) !== '[object Function]') return false
  // A class passes the tag test but cannot be called.
  return !/^class\b/.test(Function.prototype.toString.call(value))
}

/**
 * Turns a designer's script text into the function it evaluates to. `context` is what the
 * script sees as `this` while it is evaluated (arrow functions keep it). Anything other than
 * a plain function (nothing, a value, an async or generator function) and a text that fails
 * to evaluate give false.
 */
export function getScriptFunc(text: unknown, context?: unknown): ScriptFunction | false {
  if (typeof text !== 'string') return false
  let result: unknown
  try {
    result = scriptRunner().call(context, text)
  } catch (error) {
    console.error('design script failed to evaluate', error)
    return false
  }
  return isPlainFunction(result) ? result : false
}
