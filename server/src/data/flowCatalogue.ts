import type { DemoTenant } from '../types.ts'
import { seededFlowEngine } from '../flow/seed.ts'
import { sid } from './ids.ts'
import { TENANT } from './tenantCodes.ts'

/** What the catalogue needs of a flow template of the engine. */
export interface CatalogueTemplate {
  id: string
  enCode: string
  fullName: string
  /** Dictionary item id of "WorkFlowCategory". */
  category: string
  icon: string
  iconBackground: string
  /** Set on flows that run behind an online-app form: they are launched from that form. */
  modelId?: string
  /** Set on a further template of another flow: it is offered under that flow's entry. */
  familyOf?: string
}

/** One flow of the catalogue: what the workflow tab offers, with the templates it launches. */
export interface CatalogueEntry {
  id: string
  fullName: string
  enCode: string
  icon: string
  iconBackground: string
  category: string
  /** 0 launched from the workflow tab, 1 launched from a function form. */
  flowType: 0 | 1
}

const CATALOGUE_KIND = 69

/** Flows the company has set up but not yet given a template: launching one says so. */
const untemplated: {
  n: number
  fullName: string
  enCode: string
  icon: string
  color: string
  category: string
}[] = [
  {
    n: 1,
    fullName: '车辆使用申请',
    enCode: 'vehicleApply',
    icon: 'icon-ym icon-ym-car',
    color: '#2f54eb',
    category: 'office',
  },
  {
    n: 2,
    fullName: '加班申请',
    enCode: 'overtimeApply',
    icon: 'icon-ym icon-ym-overtime',
    color: '#faad14',
    category: 'hr',
  },
  {
    n: 3,
    fullName: '合同审批',
    enCode: 'contractApprove',
    icon: 'icon-ym icon-ym-contract',
    color: '#f5222d',
    category: 'finance',
  },
  {
    n: 4,
    fullName: '安全隐患整改',
    enCode: 'hazardRectify',
    icon: 'icon-ym icon-ym-hazard',
    color: '#fa541c',
    category: 'safety',
  },
]

/** The dictionary item id of a flow category by its code; empty when there is none. */
export function flowCategoryId(data: DemoTenant, enCode: string): string {
  const dictionary = data.dictionaries.find((entry) => entry.enCode === 'WorkFlowCategory')
  return String(dictionary?.items.find((item) => item.enCode === enCode)?.id ?? '')
}

/**
 * The catalogue over the engine's templates: one entry per flow (a further template of a flow
 * is launched through that flow's entry), then the flows that have no template yet.
 */
export function buildCatalogue(
  data: DemoTenant,
  templates: readonly CatalogueTemplate[],
): CatalogueEntry[] {
  const entries: CatalogueEntry[] = templates
    .filter((template) => !template.familyOf)
    .map((template) => ({
      id: template.id,
      fullName: template.fullName,
      enCode: template.enCode,
      icon: template.icon,
      iconBackground: template.iconBackground,
      category: template.category,
      flowType: template.modelId ? 1 : 0,
    }))
  // The flows the demo company has set up without a template; the other tenant has none.
  for (const seed of data.tenantCode === TENANT.group ? untemplated : []) {
    entries.push({
      id: sid(CATALOGUE_KIND, seed.n),
      fullName: seed.fullName,
      enCode: seed.enCode,
      icon: seed.icon,
      iconBackground: seed.color,
      category: flowCategoryId(data, seed.category),
      flowType: 0,
    })
  }
  return entries
}

const FAVOURITE_CODES = ['leaveApply', 'purchaseApply']

/** The flows every user starts with among his favourites. */
export function favouriteFlows(data: DemoTenant): CatalogueEntry[] {
  const entries = buildCatalogue(data, seededFlowEngine(data).templates())
  return FAVOURITE_CODES.flatMap((code) => entries.filter((entry) => entry.enCode === code))
}
