/** A tenant's flow engine with the seeded templates and no flows yet, for the engine's tests. */
import { seedTenants } from '../data/index.ts'
import { userId } from '../data/users.ts'
import type { DemoUser } from '../types.ts'
import { flowEngineOf, LaunchStatus, type FlowEngine } from './engine.ts'
import { FLOW, seededForms, seededTemplates } from './templates.ts'

export interface TestFlows {
  engine: FlowEngine
  person: (n: number) => DemoUser
  /** 张建国, who launches. */
  launcher: DemoUser
  /** 王振华, his manager: the leave's first node. */
  manager: DemoUser
  /** 林慧 of HR: the leave's second node. */
  hr: DemoUser
  /** Launches 张建国's leave; its process id and the manager's to-do. */
  launchLeave: (values?: Record<string, unknown>) => { processId: string; todo: string }
  /** The user's to-do of the flow. */
  todoOf: (user: DemoUser, processId: string) => string
}

export const leaveValues = {
  applicant: '张建国',
  leaveType: '1',
  startDate: 1798761600000,
  endDate: 1798934400000,
  leaveDays: 3,
  reason: '家中有事',
}

/** The manager's node asks for a signature. */
export const signed = { signImg: 'data:image/png;base64,AAAA' }

export function testFlows(): TestFlows {
  const data = seedTenants()[0]!
  const engine = flowEngineOf(data, ({ store }) => {
    store.forms = seededForms()
    store.templates = seededTemplates((enCode) => `category-${enCode}`)
  })
  let time = 1_000_000
  engine.clock = () => (time += 1000)
  const person = (n: number) => data.users.find((u) => u.id === userId(n))!
  const launcher = person(15)
  const todoOf = (user: DemoUser, processId: string) => {
    const row = engine.taskRows(user.id, 'todo').find((r) => r.processId === processId)
    if (!row) throw new Error(`${user.realName} has no to-do of ${processId}`)
    return row.id
  }
  const manager = person(14)
  return {
    engine,
    person,
    launcher,
    manager,
    hr: person(12),
    todoOf,
    launchLeave: (values = leaveValues) => {
      const outcome = engine.launch(launcher, {
        flowId: FLOW.leave,
        status: LaunchStatus.submit,
        formData: values,
      })
      if (!outcome.done || !outcome.id) throw new Error('the leave did not start')
      return { processId: outcome.id, todo: todoOf(manager, outcome.id) }
    },
  }
}

/** What an engine call ends in: the refusal's message, or nothing. */
export function refusalOf(work: () => unknown): string | null {
  try {
    work()
    return null
  } catch (error) {
    if (error instanceof Error && error.name === 'ApiError') return error.message
    throw error
  }
}
