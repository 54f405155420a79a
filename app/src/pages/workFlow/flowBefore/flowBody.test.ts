/*
 * Checks the bodies sent for launches and approvals and the record handed to the action page. Both
 * bodies are built by spreading, so the tests give several sources the same key and see which one
 * wins.
 */
import { describe, expect, it } from 'vitest'
import { approvalBody, launchBody, operateConfig } from './flowBody'

const config = { id: '', flowId: 'f1', opType: '-1' as const, taskId: 'o1', enCode: 'leave' }

describe('request bodies', () => {
  it('lays the envelope over the answer and the page’s own fields over both', () => {
    // The answer's `flowId` and the envelope's `id` are decoys: the page's configuration is
    // written last and replaces both. `eventType` does not travel itself; it only decides
    // `status`, which is 0 for anything but a save.
    const body = launchBody(
      { handleOpinion: 'x', flowId: 'wrong', candidateList: { n: ['u'] } },
      { formData: { a: 1 }, flowUrgent: 2, id: 'stale' },
      config,
      { candidateType: 2, countersignOver: true, eventType: 'submit' },
    )
    expect(body).toEqual({
      handleOpinion: 'x',
      candidateList: { n: ['u'] },
      formData: { a: 1 },
      flowUrgent: 2,
      flowId: 'f1',
      candidateType: 2,
      countersignOver: true,
      status: 0,
      delegateUserList: [],
      id: '',
    })
  })

  it('saves with status 1', () => {
    const body = launchBody(undefined, {}, config, {
      candidateType: 3,
      countersignOver: false,
      eventType: 'save',
    })
    expect(body.status).toBe(1)
  })

  it('sends an approval with the envelope over the answer and the flow’s code', () => {
    // The spread is shallow, so the envelope's `formData` replaces the answer's as a whole and
    // `old` does not survive.
    expect(
      approvalBody(
        { eventType: 'audit', formData: { old: 1 } },
        true,
        { formData: { a: 1 } },
        'leave',
      ),
    ).toEqual({ eventType: 'audit', countersignOver: true, formData: { a: 1 }, enCode: 'leave' })
  })
})

describe('the hand-over record', () => {
  const base = {
    config,
    envelope: { flowUrgent: 1 },
    candidateType: 3 as const,
    branchList: [],
    candidateList: [],
    rejectList: [] as [],
  }

  // The configuration holds task `o1` in each row, yet a submit hands over 0. The add-approver
  // button is likewise enabled throughout, so only the event decides `hasFreeApprover`.
  it.each([
    ['submit', '提 交 审核', 0, false],
    ['audit', '通过', 'o1', false],
    ['freeapprover', '加签', 'o1', true],
  ] as const)(
    '%s: title without blanks, task %s, add-approver %s',
    (eventType, caption, taskId, free) => {
      const record = operateConfig({
        ...base,
        eventType,
        caption,
        properties: { hasFreeApproverBtn: true, hasSign: true },
      })
      expect(record).toMatchObject({
        eventType,
        title: caption.replace(/\s/g, ''),
        taskId,
        hasFreeApprover: free,
        hasSign: true,
        hasOpinion: false,
        props: { label: 'nodeName', value: 'nodeId' },
      })
    },
  )
})
