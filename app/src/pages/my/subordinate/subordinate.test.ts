/*
 * Checks how a reply becomes the nodes of the subordinate tree and how a node's second line is put
 * together.
 */
import { describe, expect, it } from 'vitest'
import { subordinateLine, subordinateNodes } from './subordinateNodes'

describe('subordinate nodes', () => {
  it('prefixes avatars with the server address and leaves out rows that are no records', () => {
    // Null and plain text both fail the record filter, so one of the three rows is left.
    const nodes = subordinateNodes(
      [{ id: 'u1', userName: '徐明', avatar: '/a.svg', isLeaf: true }, null, 'x'],
      'http://company.test',
    )
    expect(nodes).toEqual([
      { id: 'u1', userName: '徐明', avatar: 'http://company.test/a.svg', isLeaf: true },
    ])
    // An object is no array, so the list inside it is not looked at.
    expect(subordinateNodes({ list: [] }, 'http://company.test')).toEqual([])
  })

  it.each([
    [{ department: '土建施工队', position: '施工员' }, '土建施工队/施工员'],
    [{ department: '土建施工队', position: '' }, '土建施工队'],
    [{ department: '土建施工队' }, '土建施工队'],
  ])('shows %j as %j', (record, line) => {
    expect(subordinateLine(record)).toBe(line)
  })
})
