/*
 * Exercises the shared event bus, each test under its own event name and ending at zero listeners,
 * since registrations in the module outlive a test.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, listenerCount, off, on, once } from './index'

describe('app-wide events', () => {
  it('passes every argument and removes only the given listener', () => {
    const first = vi.fn()
    const second = vi.fn()
    on('refresh', first)
    on('refresh', second)
    emit('refresh', 1, 'two')
    // `off` finds the wrapper by handler identity, so it needs the same function that was given to
    // `on`.
    off('refresh', first)
    emit('refresh', 3)
    expect(first.mock.calls).toEqual([[1, 'two']])
    expect(second.mock.calls).toEqual([[1, 'two'], [3]])
    off('refresh', second)
    expect(listenerCount('refresh')).toBe(0)
  })

  it('once listens a single time', () => {
    const handler = vi.fn()
    once('confirm', handler)
    emit('confirm', 'a')
    emit('confirm', 'b')
    expect(handler.mock.calls).toEqual([['a']])
    expect(listenerCount('confirm')).toBe(0)
  })
})
