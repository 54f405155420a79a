import { describe, expect, it } from 'vitest'
import { portalEntries, portalTitle } from './portalChoice'

describe('the portal popup', () => {
  const reply = {
    list: [
      {
        children: [
          { id: 'a', fullName: 'A' },
          { id: 'b', fullName: 'B1' },
        ],
      },
      {},
      { children: [{ id: 'b', fullName: 'B2' }] },
    ],
  }

  it('lists every group’s portals in order', () => {
    expect(portalEntries(reply).map((entry) => entry.id)).toEqual(['a', 'b', 'b'])
    expect(portalEntries({ list: 'nope' as never })).toEqual([])
    expect(portalEntries(null)).toEqual([])
  })

  it('titles with the last entry of the user’s portal, unchanged when none has it', () => {
    const entries = portalEntries(reply)
    expect(portalTitle(entries, 'b', '门户')).toBe('B2')
    expect(portalTitle(entries, 'x', '门户')).toBe('门户')
  })
})
