/*
 * Checks `shownRows`: the count is capped at the limit unless all are shown, and more is offered
 * only while rows stay hidden.
 */
import { describe, expect, it } from 'vitest'
import { shownRows } from './tableCell'

describe('child-table cell rows', () => {
  it.each([
    [3, 3, false, { count: 3, more: false }],
    [5, 3, false, { count: 3, more: true }],
    [5, 5, true, { count: 5, more: false }],
    [0, 3, false, { count: 0, more: false }],
  ])('%i rows, %i shown, all %s', (total, shown, all, view) => {
    expect(shownRows(total, shown, all)).toEqual(view)
  })
})
