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

export interface LaunchInput extends ActionInput {
  id?: string
  flowId: string
  /** 0 submit, 1 save. */
  status: 0 | 1
  delegateUserList?: string[]
}

/** The outcome of an action: done with a message, or stopped at nodes without a handler. */
export type Outcome =
  { done: true; msg: string; id?: string } | { done: false; errorNodes: ErrorNode[] }
