/*
 * Checks the per-form registry that tells a calculation field which keys form a loop with it. Each
 * test uses a fresh object as its form, since registrations are kept per form object. Loop members
 * are cached, so the tests ask both before and after the graph changes.
 */
import { describe, expect, it } from 'vitest'
import { registerCalculation } from './loopGuard'

describe('the loop guard of a form', () => {
  it('sees a loop closed by a field registered after the members were worked out', () => {
    const form = {}
    const a = registerCalculation(form, 'a', ['b'])
    // This call also caches the empty answer; registering `b` must discard it.
    expect([...a.loopKeys()]).toEqual([])
    registerCalculation(form, 'b', ['a'])
    expect([...a.loopKeys()]).toEqual(['a', 'b'])
  })

  it.each<[string, number, string[]]>([
    ['one of two alike cells goes, the loop stays', 1, ['a', 't.b']],
    ['both alike cells go, the loop is gone', 2, []],
  ])('%s', (_name, removed, left) => {
    const form = {}
    const a = registerCalculation(form, 'a', ['t.b'])
    // Two cells of one column, with equal key and reads, share one counted shape, so the loop
    // lasts until the second is removed.
    const cells = [registerCalculation(form, 't.b', ['a']), registerCalculation(form, 't.b', ['a'])]
    expect([...a.loopKeys()]).toEqual(['a', 't.b'])
    for (const cell of cells.slice(0, removed)) cell.unregister()
    expect([...a.loopKeys()]).toEqual(left)
  })

  it('a field unregistered twice takes no other field with it', () => {
    const form = {}
    const a = registerCalculation(form, 'a', ['b'])
    const b1 = registerCalculation(form, 'b', ['a'])
    registerCalculation(form, 'b', ['a'])
    b1.unregister()
    // The second call finds its registration gone and returns early; otherwise it would lower the
    // count to zero although the other `b` remains.
    b1.unregister()
    expect([...a.loopKeys()]).toEqual(['a', 'b'])
  })
})
