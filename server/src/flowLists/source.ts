/** What the lists read of the flow engine's records. */

export interface ListTemplate {
  id: string
  enCode: string
  fullName: string
  category: string
}

export interface ListTask {
  id: string
  flowId: string
  creatorUserId: string
  /**
   * Empty when the task was launched for nobody else, which keeps it out of the delegated launch
   * list.
   */
  delegateUserIds: string[]
  fullName: string
  status: number
  flowUrgent: number
  creatorTime: number
}

export interface ListOperator {
  id: string
  taskId: string
  nodeCode: string
  nodeName: string
  handlerId: string
  /**
   * `pending` feeds the to-do list and the current step, `done` the done list; the other two
   * states appear in neither.
   */
  state: 'pending' | 'waiting' | 'done' | 'void'
  creatorTime: number
  handleTime: number | null
  handleStatus: number | null
}

export interface ListCirculate {
  id: string
  taskId: string
  userId: string
  nodeCode: string
  read: boolean
  creatorTime: number
}

export interface FlowListSource {
  templates: ListTemplate[]
  tasks: ListTask[]
  operators: ListOperator[]
  circulates: ListCirculate[]
}
