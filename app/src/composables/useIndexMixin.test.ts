/*
 * Checks the unread badge's text around its limits: nothing at 0, capped above 99.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from './useIndexMixin'

describe('message tab badge', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%i unread shows "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
