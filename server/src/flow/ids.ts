import { IdKind, sid } from '../data/ids.ts'

/** Id kinds of the flow engine's records, apart from the tenant's own kinds. */
export const FlowKind = { template: 60, form: 61, task: 62, operator: 63, record: 64 } as const

export const FLOW = {
  leave: sid(FlowKind.template, 1),
  purchase: sid(FlowKind.template, 2),
  expense: sid(FlowKind.template, 3),
  seal: sid(FlowKind.template, 4),
  outing: sid(FlowKind.template, 5),
  repair: sid(FlowKind.template, 6),
  archive: sid(FlowKind.template, 7),
  leaveApply: sid(FlowKind.template, 31),
  salesOrder: sid(FlowKind.template, 32),
  crmOrder: sid(FlowKind.template, 33),
  /** The second tenant's leave, approved by the applicant's manager alone. */
  collaborationLeave: sid(FlowKind.template, 41),
} as const

export const FLOW_FORM = {
  leave: sid(FlowKind.form, 1),
  purchase: sid(FlowKind.form, 2),
  expense: sid(FlowKind.form, 3),
  seal: sid(FlowKind.form, 4),
  outing: sid(FlowKind.form, 5),
  repair: sid(FlowKind.form, 6),
  archive: sid(FlowKind.form, 7),
  leaveApply: sid(FlowKind.form, 31),
  salesOrder: sid(FlowKind.form, 32),
  crmOrder: sid(FlowKind.form, 33),
} as const

/** The online-app model whose records are repair flows. */
export const REPAIR_MODEL = sid(IdKind.model, 91)
