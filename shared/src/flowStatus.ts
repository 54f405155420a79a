/**
 * The codes a flow's task and its handlings carry on the wire. The company server writes them
 * and every list, stamp and record screen reads them, so both sides name them from here.
 */

/** A task's state: `status` of launched and to-do rows, `flowState` of a flow-bound record. */
export const FlowTaskStatus = {
  /** 等待提交: saved, never submitted. */
  draft: 0,
  /** 等待审核 */
  inReview: 1,
  /** 审核通过 */
  approved: 2,
  /** 审核退回 */
  returned: 3,
  /** 流程撤回 */
  withdrawn: 4,
  /** 审核终止 */
  terminated: 5,
  suspended: 6,
  /** 流程撤回 by the launcher while it was under review. */
  revoked: 7,
} as const

export type FlowTaskStatus = (typeof FlowTaskStatus)[keyof typeof FlowTaskStatus]

/** What one handling did: `handleStatus` of a flow record and of a done-list row. */
export const FlowHandleStatus = {
  /** 退回 */
  returned: 0,
  /** 同意 */
  agreed: 1,
  /** 发起 */
  launched: 2,
  /** 撤回 */
  withdrawn: 3,
  /** 终止 */
  terminated: 4,
  /** 指派 */
  assigned: 5,
  /** 后加签 */
  signedAfter: 6,
  /** 转办 */
  transferred: 7,
  /** 变更 */
  changed: 8,
  /** 复活 */
  revived: 9,
  /** 前加签 */
  signedBefore: 10,
  /** 挂起 */
  suspended: 11,
  /** 恢复 */
  resumed: 12,
  /** 转向 */
  redirected: 13,
} as const

export type FlowHandleStatus = (typeof FlowHandleStatus)[keyof typeof FlowHandleStatus]
