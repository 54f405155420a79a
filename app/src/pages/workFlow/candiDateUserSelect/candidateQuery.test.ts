/*
 * Checks which hand-over records open the candidate picker and how a tapped user joins the chosen
 * list.
 */
import { describe, expect, it } from 'vitest'
import { addCandidate, readCandidateQuery } from './candidateQuery'

describe('the candidate picker', () => {
  // The four cases fail in turn as no object, as broken JSON, and for a missing and an empty node
  // id.
  it.each([undefined, 'x', '{}', '{"nodeId":""}'])('opens nothing for the record %j', (stored) => {
    expect(readCandidateQuery(stored)).toBeUndefined()
  })

  it('adds a user once and stamps the node on users that bring none', () => {
    const kept = { id: 'a', fullName: 'A', nodeId: 'other' }
    let list = addCandidate([kept], { id: 'b', fullName: 'B' }, 'n1')
    list = addCandidate(list, { id: 'b', fullName: 'B' }, 'n1')
    expect(list).toEqual([kept, { id: 'b', fullName: 'B', nodeId: 'n1' }])
  })
})
