/*
 * Decides what a list row may do and builds the page URL for opening it. A tap goes through
 * rowRequest, whose answer openUrl combines with the row and the list's context to pick a flow
 * page, a detail page or a form page, or to refuse. Deletion is judged separately by
 * deleteRefusal, from the flow state and the rights.
 */
import type { FlowTemplateChoice } from '@/api/flowTemplate'
import type { FormPermission, ModelRecordConfig, ModelRow } from '@orvane/shared/onlineDev'
import { flowPageUrl, launcherOpType, undeletableWord } from '@/utils/flowTask'
import { base64 } from '@/utils/vrel/base64'
import { FlowTaskStatus } from '@orvane/shared/flowStatus'

export const FORM_PAGE = '/pages/apply/dynamicModel/form'
export const DETAIL_PAGE = '/pages/apply/dynamicModel/detail'
export const CUSTOM_BTN_PAGE = '/pages/apply/customBtn/index'

/**
 * The configuration travels as base64 of its JSON, the form decodeRecordConfig reads back.
 */
export function recordPageUrl(page: string, config: ModelRecordConfig): string {
  return `${page}?config=${base64.encode(JSON.stringify(config))}`
}

export interface OpenContext {
  modelId: string
  enableFlow: boolean
  rights: readonly string[]
  formPermission: FormPermission
  isPreview: boolean
  templates: readonly FlowTemplateChoice[]
  /** The template picked for a new flow. */
  chosen?: FlowTemplateChoice
}

/**
 * Flow states whose rows open only with btn_detail. The returned state is not listed because
 * openUrl ties it to btn_edit.
 */
const viewedStates: readonly number[] = [
  FlowTaskStatus.inReview,
  FlowTaskStatus.approved,
  FlowTaskStatus.withdrawn,
  FlowTaskStatus.terminated,
  FlowTaskStatus.suspended,
]

/** The page a row (or a new record, given no row) opens, or nothing. */
export function openUrl(
  row: ModelRow | undefined,
  requested: 'btn_detail' | 'btn_edit' | 'btn_add',
  context: OpenContext,
): string | undefined {
  // A row without an id is still an existing one when it carries a state: flowState 0 makes isNew
  // false, while undefined or the empty text makes it true.
  const isNew = !row || (!row.id && (row.flowState === undefined || row.flowState === ''))
  const btnType = isNew ? 'btn_add' : requested
  const has = (right: string) => context.rights.includes(right)
  if (context.enableFlow) {
    const state = row?.flowState
    if (!isNew) {
      // Number lets a state given as text match as well; an undefined state becomes NaN and passes
      // both checks.
      if (!has('btn_edit') && Number(state) === FlowTaskStatus.returned) return undefined
      if (!has('btn_detail') && viewedStates.includes(Number(state))) return undefined
    }
    // For an existing row an empty flowId counts as absent and the first template is taken; with
    // no templates the id is the empty text.
    const flowId = isNew
      ? (context.chosen?.id ?? '')
      : row?.flowId || context.templates[0]?.id || ''
    return flowPageUrl({
      id: isNew ? '' : String(row?.id ?? ''),
      flowId,
      opType: isNew ? '-1' : launcherOpType(state),
      status: state ?? '',
      isPreview: context.isPreview,
    })
  }
  // The btnType inside the configuration reports whether editing is allowed, not what was
  // requested; the local btnType only picks the page. The permission is percent-encoded JSON,
  // which formPermissionOf decodes in the reverse order.
  const config: ModelRecordConfig = {
    modelId: context.modelId,
    id: isNew ? '' : String(row?.id ?? ''),
    btnType: has('btn_edit') ? 'btn_edit' : 'btn_add',
    currentMenu: encodeURIComponent(JSON.stringify(context.formPermission)),
    isPreview: context.isPreview,
  }
  return recordPageUrl(btnType === 'btn_detail' ? DETAIL_PAGE : FORM_PAGE, config)
}

/** What a tap on a row asks for: detail when allowed, else edit, else nothing. */
export function rowRequest(rights: readonly string[]): 'btn_detail' | 'btn_edit' | undefined {
  // Detail is tested first, so a user holding both rights lands on the detail page.
  if (rights.includes('btn_detail')) return 'btn_detail'
  if (rights.includes('btn_edit')) return 'btn_edit'
  return undefined
}

/** Why a row may not be deleted, or undefined when it may. */
export function deleteRefusal(
  row: ModelRow,
  enableFlow: boolean,
  rights: readonly string[],
): string | undefined {
  // The flow state is checked before the right, so a submitted row names its state even to a user
  // without btn_remove.
  const word = enableFlow ? undeletableWord(row.flowState) : undefined
  if (word) return `该流程已${word},无法删除`
  if (!rights.includes('btn_remove')) return '未开启删除权限'
  return undefined
}
