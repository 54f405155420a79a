/*
 * Drives the action page's form rules as plain functions, without mounting a page. Each test
 * builds a hand-over record, derives from it what is asked and the starting values, then edits
 * either one and looks at the check's message or the finished payload. The expected messages are
 * the literal texts of the checks, so rewording one there breaks its case here.
 */
import { describe, expect, it } from 'vitest'
import type { FlowOperateConfig } from '@orvane/shared/workFlow'
import {
  candidatesAsked,
  checkOperate,
  initialAsk,
  initialValues,
  operateForm,
  pickedForRows,
  readOperateRecord,
  withAddSignType,
  withCandidateRows,
} from './operateForm'

/**
 * The base record is an approval of candidate type 3 with empty lists and no flags, so it asks for
 * nothing and passes the checks; a test adds only what it is about.
 */
const record = (extra: Partial<FlowOperateConfig> = {}): FlowOperateConfig => ({
  eventType: 'audit',
  title: '通过',
  taskId: 'o1',
  formData: {},
  candidateType: 3,
  branchList: [],
  candidateList: [],
  rejectList: [],
  props: { label: 'nodeName', value: 'nodeId' },
  ...extra,
})

/**
 * The two nodes differ in `hasCandidates`, yet both count as rows to fill: the form rules read
 * `isCandidates` only.
 */
const finance = { nodeId: 'n1', nodeName: '财务审核', isCandidates: true, hasCandidates: true }
const director = { nodeId: 'n2', nodeName: '总监审批', isCandidates: true, hasCandidates: false }

/**
 * `signImg` starts filled, so a signature can fail a check only where a case empties it.
 */
function setUp(extra: Partial<FlowOperateConfig>, signImg = 'sig') {
  const r = record(extra)
  return { r, ask: initialAsk(r), values: initialValues(r, signImg) }
}

describe('reading the hand-over record', () => {
  // The refusals come from different steps: '' and 'not json' fail to parse, undefined and '[1]'
  // are not plain objects, and the last one is an object without a string `eventType`.
  it.each([undefined, '', 'not json', '[1]', '{"title":"x"}'])('refuses %j', (text) => {
    expect(readOperateRecord(text)).toBeUndefined()
  })
})

describe('the checks, in their order', () => {
  it.each([
    ['transfer without a user', { eventType: 'transfer' as const }, {}, '转审人员不能为空'],
    [
      'add-approver without approvers',
      { eventType: 'freeapprover' as const, hasFreeApprover: true },
      {},
      '加签人员不能为空',
    ],
    [
      'a branch to choose and none chosen',
      {
        candidateType: 1 as const,
        branchList: [{ nodeId: 'b', nodeName: 'B', isBranchFlow: true }],
      },
      {},
      '分支选择不能为空',
    ],
    [
      'a candidate row left empty',
      { candidateType: 2 as const, candidateList: [finance] },
      {},
      '候选人不能为空',
    ],
    ['a signature asked and none drawn', { hasSign: true }, { signImg: '' }, '签名不能为空'],
    [
      'a submit never asks for a signature',
      { eventType: 'submit' as const, hasSign: true },
      { signImg: '' },
      undefined,
    ],
    ['an empty opinion passes', { hasOpinion: true }, { handleOpinion: '' }, undefined],
  ])('%s', (_name, extra, edits, message) => {
    // `extra` changes the record and so what is asked, while `edits` changes only the entered
    // values, laid over the initial ones.
    const { r, ask, values } = setUp(extra)
    expect(checkOperate(r, ask, { ...values, ...edits })).toBe(message)
  })

  it('requires every candidate row, not just one', () => {
    const { r, ask, values } = setUp({ candidateType: 2, candidateList: [finance, director] })
    // A row can be empty in two ways: n2 has no key at all here, and an empty array in the next
    // step. Both must give the same message.
    values.candidateList = { n1: ['u1'] }
    expect(checkOperate(r, ask, values)).toBe('候选人不能为空')
    values.candidateList = { n1: ['u1'], n2: [] }
    expect(checkOperate(r, ask, values)).toBe('候选人不能为空')
    values.candidateList = { n1: ['u1'], n2: ['u2'] }
    expect(checkOperate(r, ask, values)).toBeUndefined()
  })

  it('never asks a transfer for candidates', () => {
    const { r, ask, values } = setUp({
      eventType: 'transfer',
      candidateType: 2,
      candidateList: [finance],
    })
    // Type 2 with one row would normally ask for candidates; the event type alone rules it out, so
    // a chosen user is enough to pass.
    expect(candidatesAsked(ask)).toBe(false)
    expect(checkOperate(r, ask, { ...values, freeApproverUserId: 'u1' })).toBeUndefined()
  })
})

describe('branches and candidates at run time', () => {
  const branches = [
    { nodeId: 'm', nodeName: '物资部', isBranchFlow: true, isCandidates: false },
    {
      nodeId: 'e',
      nodeName: '设备部',
      isBranchFlow: true,
      isCandidates: true,
      hasCandidates: true,
    },
  ]

  it('asks for candidates only for chosen branches that need them', () => {
    const { ask } = setUp({ eventType: 'submit', candidateType: 1, branchList: branches })
    expect(ask.isBranch).toBe(true)
    // Nothing is chosen yet, so no rows are asked for. Choosing 'm' changes nothing because its
    // `isCandidates` is false, while 'e' yields exactly one row.
    expect(candidatesAsked(ask)).toBe(false)
    expect(candidatesAsked(withCandidateRows(ask, ['m']))).toBe(false)
    const equipment = withCandidateRows(ask, ['e'])
    expect(equipment.candidateRows.map((n) => n.nodeId)).toEqual(['e'])
    expect(candidatesAsked(equipment)).toBe(true)
  })

  it('asks an add-approver for candidates only after "审批后"', () => {
    const r = record({
      eventType: 'freeapprover',
      hasFreeApprover: true,
      candidateType: 2,
      candidateList: [finance],
    })
    const ask = initialAsk(r)
    expect(candidatesAsked(ask)).toBe(false)
    const after = withAddSignType(ask, r, 2, [])
    expect(candidatesAsked(after)).toBe(true)
    // Going back to type 1 starts from the ask that type 2 produced, which shows that the earlier
    // choice leaves nothing switched on.
    expect(candidatesAsked(withAddSignType(after, r, 1, []))).toBe(false)
  })
})

describe('the answer', () => {
  it('joins copy receivers, leaves out what was not asked and repeats the add-approver values', () => {
    const { r, ask, values } = setUp({
      eventType: 'freeapprover',
      hasFreeApprover: true,
      hasSign: false,
    })
    // The approver list, ratio and countersign values must appear both at the top level and inside
    // `addSignParameter`. The type values of 1 are the untouched starting values.
    const form = operateForm(r, ask, {
      ...values,
      copyIds: ['u1', 'u2'],
      addSignUserIdList: ['u3'],
      counterSign: 1,
      auditRatio: 60,
    })
    expect(form).toMatchObject({
      copyIds: 'u1,u2',
      freeApproverType: 1,
      addSignParameter: {
        addSignUserIdList: ['u3'],
        auditRatio: 60,
        counterSign: 1,
        addSignType: 1,
      },
      handleIds: '',
      handleVal: [],
      eventType: 'freeapprover',
      candidateType: 3,
    })
    expect(form).not.toHaveProperty('candidateList')
    expect(form).not.toHaveProperty('signImg')
  })

  it('sends the candidates of the shown rows and the signature when asked', () => {
    const { r, ask, values } = setUp({ hasSign: true, candidateType: 2, candidateList: [finance] })
    // 'stale' stands for a row that is no longer shown: its users stay in the edited values but
    // must not reach the payload.
    const form = operateForm(r, ask, { ...values, candidateList: { n1: ['u1'], stale: ['x'] } })
    expect(form.candidateList).toEqual({ n1: ['u1'] })
    expect(form.signImg).toBe('sig')
    expect(form.copyIds).toBe('')
  })

  it.each([
    [3, 1],
    [2, 2],
    [1, 1],
  ])('a return with the node mode %s starts at %s, on the first return node', (mode, expected) => {
    // Only modes 1 and 2 are taken over as the starting value; mode 3 falls back to 1.
    const r = record({
      eventType: 'reject',
      rejectType: mode,
      rejectList: { list: [{ nodeCode: 'start', nodeName: '发起' }], isLastAppro: true },
    })
    expect(initialValues(r, '')).toMatchObject({ rejectType: expected, rejectStep: 'start' })
  })

  it('keeps the picker’s users of the shown rows in row order', () => {
    const users = [
      { id: 'b', fullName: 'B', nodeId: 'n2' },
      { id: 'a', fullName: 'A', nodeId: 'n1' },
      { id: 'x', fullName: 'X', nodeId: 'gone' },
    ]
    // The users arrive as b, a, x, but the rows run n1, n2, so a comes first; x belongs to no row
    // and is dropped.
    expect(pickedForRows(users, [finance, director]).map((u) => u.id)).toEqual(['a', 'b'])
  })
})
