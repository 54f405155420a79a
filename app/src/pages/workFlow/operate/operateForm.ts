/*
 * Turns the hand-over record into the action page's questions, starting values, checks and final
 * answer, without touching the page or the server. The record is read first, then gives an ask
 * (what to show) and the values (what the user edits). A branch or add-approver change replaces
 * the ask with a new object instead of altering the old one. Checking and building the answer both
 * take record, ask and values, so they need the latest ask to agree with what is shown.
 */
import type {
  CandidateNode,
  CandidateType,
  CandidateUser,
  FlowEventType,
  FlowOperateConfig,
  FlowOperateForm,
  RejectNode,
} from '@orvane/shared/workFlow'

/** The hand-over record, or undefined when it is missing or unreadable. */
export function readOperateRecord(text: unknown): FlowOperateConfig | undefined {
  let parsed: unknown = text
  if (typeof text === 'string') {
    try {
      parsed = JSON.parse(text)
    } catch {
      return undefined
    }
  }
  // `typeof null` is 'object' and so is that of an array, so both are ruled out separately. A
  // value that is already an object skips the parsing and is accepted too.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const record = parsed as FlowOperateConfig
  // Only `eventType` is verified. The other fields may be missing or of another type despite the
  // cast, which is why the functions below guard the lists and convert the numbers.
  return typeof record.eventType === 'string' ? record : undefined
}

/** The edited values: the source of the answer. */
export interface OperateValues {
  handleOpinion: string
  signImg: string
  fileList: FlowOperateForm['fileList']
  copyIds: string[]
  freeApproverUserId: string
  branchList: string[]
  /**
   * User ids by node id. Keys of rows no longer shown may remain; `operateForm` leaves them out.
   */
  candidateList: Record<string, string[]>
  rejectStep: string
  rejectType: number
  /**
   * '' until approvers are picked; it has length 0 like an empty array, so one length check covers
   * both.
   */
  addSignUserIdList: string[] | ''
  addSignType: number
  counterSign: number
  auditRatio: number
  freeApproverType: number
}

/** What the page asks for, worked out at load and after a branch or add-approver change. */
export interface OperateAsk {
  eventType: FlowEventType
  isBranch: boolean
  isCandidate: boolean
  isSign: boolean
  /**
   * 1 lets the candidate rows follow the chosen branches, 2 keeps the rows given at load, 3 starts
   * with no candidates asked for.
   */
  candidateType: CandidateType
  /** The branch entries offered. */
  branchList: CandidateNode[]
  /** The candidate rows. */
  candidateRows: CandidateNode[]
  rejectList: RejectNode[]
  isLastAppro: boolean
  opinionName: string
}

const opinionNames: Partial<Record<FlowEventType, string>> = {
  transfer: '转审原因',
  reject: '退回意见',
  recall: '撤回原因',
  revoke: '撤回原因',
  approvalCancel: '驳回原因',
}

function rejectListOf(record: FlowOperateConfig): { list: RejectNode[]; isLastAppro: boolean } {
  // The task page starts its list as an empty array and replaces it with an object for a return,
  // so an array here means there are no return nodes.
  const reply = record.rejectList
  if (!reply || Array.isArray(reply)) return { list: [], isLastAppro: false }
  return { list: Array.isArray(reply.list) ? reply.list : [], isLastAppro: !!reply.isLastAppro }
}

export function initialValues(record: FlowOperateConfig, signImg: string): OperateValues {
  const { list } = rejectListOf(record)
  const reject = record.eventType === 'reject'
  // A missing mode becomes NaN, which matches neither 1 nor 2 and so ends as 1.
  const mode = Number(record.rejectType)
  return {
    handleOpinion: '',
    signImg,
    fileList: [],
    copyIds: [],
    freeApproverUserId: '',
    branchList: [],
    candidateList: {},
    rejectStep: reject ? (list[0]?.nodeCode ?? '') : '',
    rejectType: reject && (mode === 1 || mode === 2) ? mode : 1,
    addSignUserIdList: '',
    addSignType: 1,
    counterSign: 0,
    auditRatio: 100,
    freeApproverType: 1,
  }
}

export function initialAsk(record: FlowOperateConfig): OperateAsk {
  const event = record.eventType
  const { list, isLastAppro } = rejectListOf(record)
  // A missing, zero or non-numeric type becomes 3, while the string '2' counts as 2.
  const candidateType = (Number(record.candidateType) || 3) as CandidateType
  const given = Array.isArray(record.branchList) ? record.branchList : []
  let candidateRows = Array.isArray(record.candidateList) ? record.candidateList : []
  let branchList = given
  // A non-empty branch list takes precedence over the record's own candidate list. Of a branch
  // node and a plain node that both need candidates, the first becomes an offered branch and only
  // the second a row at once.
  if (given.length) {
    branchList = given.filter((node) => node.isBranchFlow)
    candidateRows = given.filter((node) => node.isCandidates && !node.isBranchFlow)
  }
  const ask: OperateAsk = {
    eventType: event,
    isBranch: record.hasFreeApprover
      ? false
      : candidateType === 1 && event !== 'transfer' && event !== 'reject',
    isCandidate: candidateType !== 3,
    isSign: event !== 'submit' && !!record.hasSign,
    candidateType,
    branchList,
    candidateRows,
    rejectList: list,
    isLastAppro,
    opinionName: record.hasFreeApprover ? '加签原因' : (opinionNames[event] ?? '审批意见'),
  }
  // Applies the "no branch chosen yet" state, so type 1 starts without asking for candidates.
  return withCandidateRows(ask, [])
}

/** The candidate rows after a branch choice (the chosen branches that need candidates). */
export function withCandidateRows(ask: OperateAsk, chosenBranches: string[]): OperateAsk {
  if (ask.candidateType === 1) {
    const rows = chosenBranches
      .map((id) => ask.branchList.find((node) => node.nodeId === id && node.isCandidates))
      .filter((node): node is CandidateNode => !!node)
    // With no branch chosen the previous rows stay in place; clearing `isCandidate` is enough to
    // keep them from being shown, checked or sent.
    if (!chosenBranches.length) return { ...ask, isCandidate: false }
    return { ...ask, candidateRows: rows, isCandidate: rows.length > 0 }
  }
  if (ask.candidateType === 2 && ask.candidateRows.length) {
    // An add-approver starts without candidates; `withAddSignType` switches them on for type 2.
    return { ...ask, isCandidate: ask.eventType !== 'freeapprover' }
  }
  return ask
}

/** "加签类型": 审批后 asks for the next node's choices, 审批前 for none. */
export function withAddSignType(
  ask: OperateAsk,
  record: FlowOperateConfig,
  addSignType: number,
  chosenBranches: string[],
): OperateAsk {
  // Both questions are switched off first, so every early exit leaves them off, also after an
  // earlier choice had switched them on.
  const base = { ...ask, isBranch: false, isCandidate: false }
  if (!record.hasFreeApprover || addSignType !== 2 || !ask.candidateRows.length) return base
  const candidateType = (Number(record.candidateType) || 3) as CandidateType
  const next = {
    ...base,
    candidateType,
    isCandidate: true,
    isBranch: candidateType === 1 && ask.branchList.length > 0,
  }
  // For type 1 the rows depend on the branches already chosen, so they are worked out again;
  // otherwise the existing rows stand.
  return candidateType === 1 ? withCandidateRows(next, chosenBranches) : next
}

/** Candidate rows are shown, checked and sent only when this is true. */
export function candidatesAsked(ask: OperateAsk): boolean {
  // `isCandidate` alone is not enough: with type 2 and no rows it stays true, and the row count
  // settles it.
  return (
    ask.isCandidate &&
    !['transfer', 'revoke', 'recall'].includes(ask.eventType) &&
    ask.candidateRows.length > 0
  )
}

/** The first failed check's message, in the page's order, or undefined. */
export function checkOperate(
  record: FlowOperateConfig,
  ask: OperateAsk,
  values: OperateValues,
): string | undefined {
  // The first failing check wins, so reordering these lines changes which message the user sees.
  if (ask.eventType === 'transfer' && !values.freeApproverUserId) return '转审人员不能为空'
  if (record.hasFreeApprover && !values.addSignUserIdList.length) return '加签人员不能为空'
  if (ask.isBranch && ask.branchList.length && !values.branchList.length) return '分支选择不能为空'
  // Every candidate row needs its approvers: one filled row must not let an empty one pass.
  if (
    candidatesAsked(ask) &&
    ask.candidateRows.some((row) => !(values.candidateList[row.nodeId]?.length ?? 0))
  ) {
    return '候选人不能为空'
  }
  if (ask.eventType !== 'submit' && ask.isSign && !values.signImg) return '签名不能为空'
  return undefined
}

/** The payload of "operate". */
export function operateForm(
  record: FlowOperateConfig,
  ask: OperateAsk,
  values: OperateValues,
): FlowOperateForm {
  // `fileList` and `branchList` are copied, so later changes to those arrays in the edited values
  // do not reach the payload. The copy receivers become one string: ['u1', 'u2'] gives 'u1,u2',
  // and none gives ''.
  const form: FlowOperateForm = {
    handleOpinion: values.handleOpinion,
    fileList: [...values.fileList],
    copyIds: values.copyIds.join(','),
    freeApproverUserId: values.freeApproverUserId,
    branchList: [...values.branchList],
    rejectStep: values.rejectStep,
    rejectType: values.rejectType,
    auditRatio: values.auditRatio,
    counterSign: values.counterSign,
    addSignType: values.addSignType,
    addSignUserIdList: values.addSignUserIdList,
    handleIds: '',
    handleVal: [],
    eventType: record.eventType,
    candidateType: ask.candidateType,
  }
  if (candidatesAsked(ask)) {
    // Built from the rows rather than from the edited values: with only row n1 shown, { n1:
    // ['u1'], stale: ['x'] } is sent as { n1: ['u1'] }. A row without an entry gets an empty
    // array.
    form.candidateList = Object.fromEntries(
      ask.candidateRows.map((row) => [row.nodeId, [...(values.candidateList[row.nodeId] ?? [])]]),
    )
  }
  // Depends on the record's flag, not on `ask.isSign`, so a submit with `hasSign` carries the
  // image although none is demanded of it.
  if (record.hasSign) form.signImg = values.signImg
  if (record.hasFreeApprover) {
    form.freeApproverType = values.freeApproverType
    form.addSignParameter = {
      addSignUserIdList: values.addSignUserIdList,
      auditRatio: values.auditRatio,
      counterSign: values.counterSign,
      addSignType: values.addSignType,
    }
  }
  return form
}

/** The picker's answer for one row: the users of the shown rows, in row order. */
export function pickedForRows(users: CandidateUser[], rows: CandidateNode[]): CandidateUser[] {
  // The outer loop runs over the rows, which sets the order; within a row the users keep the order
  // of the picker.
  return rows.flatMap((row) => users.filter((user) => user.nodeId === row.nodeId))
}
