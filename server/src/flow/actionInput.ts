import type { ErrorNode } from '@orvane/shared/workFlow'

/** What a launch or an approval sends besides the form: the action page's and the exception form's choices. */
export interface ActionInput {
  formData?: Record<string, unknown>
  branchList?: string[]
  candidateList?: Record<string, string[]>
  errorRuleUserList?: Record<string, string[]>
  copyIds?: string
  handleOpinion?: string
  signImg?: string
  fileList?: unknown
  flowUrgent?: number
}

/** What a launch asks for: the `status` of the create and update calls. */
export const LaunchStatus = { submit: 0, save: 1 } as const

export type LaunchStatus = (typeof LaunchStatus)[keyof typeof LaunchStatus]

export interface LaunchInput extends ActionInput {
  id?: string
  flowId: string
  status: LaunchStatus
  delegateUserList?: string[]
}

/** The outcome of an action: done with a message, or stopped at nodes without a handler. */
export type Outcome =
  { done: true; msg: string; id?: string } | { done: false; errorNodes: ErrorNode[] }
