import { afterEach, describe, expect, it, vi } from 'vitest'
import { ID_ALPHABET, idGenerator } from './idGenerator'

const EPOCH = Date.UTC(2020, 7, 1)

describe('idGenerator', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('keeps the alphabet with "G" and "g" standing twice', () => {
    expect(ID_ALPHABET).toHaveLength(62)
    expect(ID_ALPHABET[19]).toBe('G')
    expect(ID_ALPHABET[45]).toBe('g')
  })

  // n = milliseconds since the epoch + a random 1..1000; random 0 adds 1.
  it.each<[number, number, string]>([
    [0, 0, '1'],
    [18, 0, 'G'],
    [19, 0, 'K'],
    [60, 0, 'z'],
    [61, 0, '01'],
    [62 * 62 - 1, 0, '001'],
    [0, 0.9999, '8G'],
  ])('writes %s ms after the epoch (random %s) least significant digit first', (ms, r, id) => {
    vi.useFakeTimers()
    vi.setSystemTime(EPOCH + ms)
    vi.spyOn(Math, 'random').mockReturnValue(r)
    expect(idGenerator()).toBe(id)
  })

  it('makes non-empty ids of the alphabet only', () => {
    const allowed = new RegExp(`^[${ID_ALPHABET}]+$`)
    for (let i = 0; i < 200; i++) expect(idGenerator()).toMatch(allowed)
  })
})
