/*
 * Pins the view chosen for each mix of `webType` and `enableFlow`; a missing or zero `webType`
 * counts as 2, a list.
 */
import { describe, expect, it } from 'vitest'
import { entryView } from './entryConfig'

describe('what the entry page shows', () => {
  it.each([
    [{ webType: 1 }, 'form'],
    [{ webType: '1', enableFlow: '1' }, 'flow'],
    [{ webType: 2, enableFlow: 1 }, 'list'],
    [{ webType: 4 }, 'list'],
    [{}, 'list'],
    [{ webType: 0 }, 'list'],
    [{ webType: 3 }, 'none'],
  ])('%j shows %s', (config, view) => {
    expect(entryView(config)).toBe(view)
  })
})
