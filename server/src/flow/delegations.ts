import { badInput } from '../envelope.ts'
import { IdKind, sid } from '../data/ids.ts'
import type { DemoTenant } from '../types.ts'
import type { FlowTemplate } from './model.ts'

/** A delegation: `userId` hands launching ("0") or approving ("1") of flows to `toUserId`. */
export interface Delegation {
  id: string
  userId: string
  userName: string
  toUserId: string
  toUserName: string
  type: '0' | '1'
  /** Catalogue flow ids joined by ","; empty: every flow. */
  flowId: string
  flowName: string
  startTime: number
  endTime: number
  description: string
  creatorTime: number
}

export const NOT_DELEGATED_MESSAGE = '您没有该用户的发起委托'

const DAY = 86_400_000
const byTenant = new WeakMap<DemoTenant, Delegation[]>()

function seed(data: DemoTenant, now: number): Delegation[] {
  const user = (n: number) => data.users.find((u) => u.id === sid(IdKind.user, n))
  const label = (n: number) => `${user(n)?.realName ?? ''}/${user(n)?.account ?? ''}`
  const record = (
    n: number,
    from: number,
    to: number,
    type: '0' | '1',
    start: number,
    end: number,
  ) => ({
    id: `55${String(n).padStart(16, '0')}`,
    userId: sid(IdKind.user, from),
    userName: label(from),
    toUserId: sid(IdKind.user, to),
    toUserName: label(to),
    type,
    flowId: '',
    flowName: '全部流程',
    startTime: now + start * DAY,
    endTime: now + end * DAY,
    description: '',
    creatorTime: now - DAY,
  })
  // 刘洋 lets the demo user launch for him this week; the demo user's approval delegation has run out.
  return [record(1, 2, 15, '0', -1, 6), record(2, 15, 1, '1', -10, -3)]
}

/** The delegations of a tenant copy; a reset brings the seed again. */
export function delegationsOf(data: DemoTenant): Delegation[] {
  let list = byTenant.get(data)
  if (!list) byTenant.set(data, (list = seed(data, Date.now())))
  return list
}

export function inForce(record: Delegation, now = Date.now()): boolean {
  return record.startTime <= now && now < record.endTime
}

/** Whether a delegation covers a catalogue flow (its id, or the flow a template belongs to). */
export function covers(
  record: Delegation,
  template: Pick<FlowTemplate, 'id' | 'familyOf'>,
): boolean {
  if (!record.flowId) return true
  const ids = record.flowId.split(',')
  return ids.includes(template.id) || (!!template.familyOf && ids.includes(template.familyOf))
}

/** The users who let `launcherId` launch this flow for them now. */
export function delegatorsFor(
  data: DemoTenant,
  launcherId: string,
  template: Pick<FlowTemplate, 'id' | 'familyOf'>,
): Delegation[] {
  return delegationsOf(data).filter(
    (d) => d.type === '0' && d.toUserId === launcherId && inForce(d) && covers(d, template),
  )
}

/** Refuses a launch for users who have not delegated this flow to the launcher. */
export function assertMayLaunchFor(
  data: DemoTenant,
  launcherId: string,
  delegatorIds: readonly string[],
  template: Pick<FlowTemplate, 'id' | 'familyOf'>,
): void {
  const allowed = new Set(delegatorsFor(data, launcherId, template).map((d) => d.userId))
  if (delegatorIds.some((id) => !allowed.has(id))) throw badInput(NOT_DELEGATED_MESSAGE)
}
