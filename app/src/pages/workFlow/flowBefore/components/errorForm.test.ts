/*
 * Checks the payload built from the exception form's choices: nothing comes back while a shown
 * node lacks a handler, otherwise the handlers and the event type are laid over the sent body.
 */
import { describe, expect, it } from 'vitest'
import { errorFormPayload } from './errorForm'

const nodes = [
  { nodeId: 'n1', nodeName: '一' },
  { nodeId: 'n2', nodeName: '二' },
]

describe('the exception form’s answer', () => {
  it('is refused while a shown node has no handler', () => {
    expect(errorFormPayload(nodes, { n1: ['u1'], n2: [] }, 'submit')).toBeUndefined()
  })

  it('carries the sent body, every node’s handlers and the action', () => {
    expect(
      errorFormPayload(nodes, { n1: ['u1'], n2: ['u2', 'u3'] }, 'audit', { formData: {} }),
    ).toEqual({
      formData: {},
      errorRuleUserList: { n1: ['u1'], n2: ['u2', 'u3'] },
      eventType: 'audit',
    })
  })

  it('holds only the handlers and the action without a sent body', () => {
    expect(errorFormPayload(nodes.slice(0, 1), { n1: ['u1'] }, 'submit')).toEqual({
      errorRuleUserList: { n1: ['u1'] },
      eventType: 'submit',
    })
  })

  it('sends choices of an earlier opening along without requiring nodes no longer named', () => {
    // `n1` has an empty list but is not among the nodes passed, so only `n3` is checked for a
    // handler and `n1: []` still travels in the payload.
    const payload = errorFormPayload(
      [{ nodeId: 'n3', nodeName: '三' }],
      { n1: [], n3: ['u9'] },
      'submit',
    )
    expect(payload?.errorRuleUserList).toEqual({ n1: [], n3: ['u9'] })
  })
})
