/**
 * The codes a flow task and its records carry on the wire. They are the app's codes too: its
 * screens show them with texts and stamps of their own.
 */

/** A flow task's `status` (and an online-app record's `flowState`). */
export const FlowTaskStatus = {
  /** 等待提交: saved and never submitted, or saved again after a return. */
  saved: 0,
  /** 等待审核: under review, with at least one to-do open. */
  reviewing: 1,
  /** 审核通过: no node was left to handle. */
  approved: 2,
  /** 审核退回: returned to its launcher. */
  returned: 3,
  /** 流程撤回: a withdrawal this server never writes, treated as `revoked`. */
  withdrawn: 4,
  /** 审核终止: a handler ended it (驳回). */
  ended: 5,
  /** Suspended: nothing can be done with it. */
  suspended: 6,
  /** 流程撤回: its launcher took it back. */
  revoked: 7,
} as const

export type FlowTaskStatus = (typeof FlowTaskStatus)[keyof typeof FlowTaskStatus]

/** A flow record's `handleStatus`: what a handling did. The done list shows the user's own. */
export const HandleStatus = {
  /** 退回 */
  returned: 0,
  /** 同意 */
  agreed: 1,
  /** 发起 */
  launched: 2,
  /** 撤回: the launcher's withdrawal or a handler's recall. */
  takenBack: 3,
  /** 终止 */
  ended: 4,
  /** 指派 */
  assigned: 5,
  /** 后加签 */
  addedAfter: 6,
  /** 转办 */
  transferred: 7,
  /** 变更 */
  changed: 8,
  /** 复活 */
  revived: 9,
  /** 前加签 */
  addedBefore: 10,
  /** 挂起 */
  suspended: 11,
  /** 恢复 */
  resumed: 12,
  /** 转向 */
  redirected: 13,
} as const

export type HandleStatus = (typeof HandleStatus)[keyof typeof HandleStatus]
