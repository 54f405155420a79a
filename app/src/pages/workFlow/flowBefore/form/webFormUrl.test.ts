/*
 * Checks the address an external web form is opened with and the reading of the messages it sends
 * back. Expected addresses are written out whole where the order and the omission of parameters
 * matter.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FlowFormConfig } from '@orvane/shared/workFlow'

// Stands in for the session's token; its space shows up as %20 only if the address encodes it. The
// tested module is imported afterwards, so it gets this version.
vi.mock('@/utils/webViewUrl', () => ({ tokenFor: () => 'a b' }))
const { readWebFormMessage, webFormUrl } = await import('./webFormUrl')

/**
 * A to-do whose task info is complete, so every id parameter appears unless a case empties it.
 */
const config = (extra: Partial<FlowFormConfig> = {}): FlowFormConfig => ({
  id: 'p1',
  flowId: 'f1',
  opType: 1,
  formData: {},
  draftData: null,
  flowTaskInfo: { processId: 'p1', wfid: 'f1', nodeId: 'n1' },
  flowFormInfo: { appUrlAddress: '/form/out' },
  formOperates: [],
  ...extra,
})

describe('the web form’s address', () => {
  it('joins the parameters after "?" and encodes the token', () => {
    expect(webFormUrl(config(), 'http://s')).toBe(
      'http://s/form/out?from=wb&token=a%20b&_id=p1&wfid=f1&ebstate=1&nodeId=n1',
    )
  })

  it.each([
    [3, 'ebstate=2'],
    [2, 'ebstate=2'],
    ['-1', 'ebstate=-1'],
    [0, 'ebstate=0'],
  ] as const)('mode %s tells %s', (opType, part) => {
    // Modes 2 and 3 are both told as 2; the others pass through as text.
    expect(webFormUrl(config({ opType }), 'http://s')).toContain(part)
  })

  it('goes on after "&" when the address has a query, and adds edit for a writable field', () => {
    const url = webFormUrl(
      config({
        flowFormInfo: { appUrlAddress: '/form/out?x=1' },
        flowTaskInfo: {},
        formOperates: [{ id: 'a', read: true, write: true }],
      }),
      'http://s',
    )
    // Empty task info drops `_id`, `wfid` and `nodeId` altogether instead of sending them blank.
    expect(url).toBe('http://s/form/out?x=1&from=wb&token=a%20b&ebstate=1&edit=1')
  })
})

describe('the web form’s messages', () => {
  it.each([
    [{ act: 'send' }, { act: 'send' }],
    [[{ act: 'pass' }, { act: 'send' }], { act: 'pass' }],
    ['send', undefined],
    [null, undefined],
  ])('reads %j as %j', (data, expected) => {
    expect(readWebFormMessage(data)).toEqual(expected)
  })
})
