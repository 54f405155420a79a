import { afterEach, describe, expect, it, vi } from 'vitest'
import { getScriptFunc } from './script'

describe('getScriptFunc', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each([
    ['a parenthesised function expression', '(function (a) { return a + 1 })', 2],
    ['an arrow function', '(a) => a + 1', 2],
    ['several statements ending in a function', 'const step = 1; (a) => a + step', 2],
    ['a function after a comment', '// adds one\n(a) => a + 1', 2],
  ])('returns the function of %s', (_name, text, expected) => {
    const fn = getScriptFunc(text)
    expect(fn).toBeTypeOf('function')
    expect((fn as (a: number) => number)(1)).toBe(expected)
  })

  it.each([
    ['a number', '42'],
    ['a text', '"text"'],
    ['nothing', ''],
    ['a function declaration', 'function onLoad() {}'],
    ['an async function', 'async (a) => a'],
    ['a generator function', '(function* () { yield 1 })'],
    ['a class', '(class Button {})'],
    ['an object', '({ run() {} })'],
  ])('gives false for %s', (_name, text) => {
    expect(getScriptFunc(text)).toBe(false)
  })

  it.each([
    ['a syntax error', '(a) => {'],
    ['a script that throws while it runs', 'missingName.call()'],
  ])('writes %s to the console and gives false', (_name, text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(getScriptFunc(text)).toBe(false)
    expect(error).toHaveBeenCalledTimes(1)
  })

  it.each([undefined, null, 12, () => 1])('gives false for the non-text %s', (text) => {
    expect(getScriptFunc(text)).toBe(false)
  })

  it('lets the script see the given context as this', () => {
    const list = { name: 'orders', count: 3 }
    const arrow = getScriptFunc('const n = this.count; () => this.name + n', list)
    expect((arrow as () => string)()).toBe('orders3')
  })

  it('leaves a plain function to take this from its call', () => {
    const fn = getScriptFunc('(function () { return this.name })') as (this: unknown) => string
    expect(fn.call({ name: 'button' })).toBe('button')
  })

  it('keeps the declarations of a script out of the global scope', () => {
    getScriptFunc('var leaked = 1; function alsoLeaked() {}; () => leaked')
    expect('leaked' in globalThis).toBe(false)
    expect('alsoLeaked' in globalThis).toBe(false)
  })

  it('runs scripts that rely on sloppy mode', () => {
    const fn = getScriptFunc('with ({ k: 2 }) { (a) => a * k }') as (a: number) => number
    expect(fn(3)).toBe(6)
  })
})
