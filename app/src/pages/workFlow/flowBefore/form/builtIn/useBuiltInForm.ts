/*
 * Gives the built-in flow forms their common behaviour around a `dataForm` ref the form owns. On
 * mount the ref is filled from the task or prepared as a new form; until then it holds the form's
 * own defaults. Node permissions become rules once during setup, while shown and read-only states
 * are asked of the config when needed. `submit` reads the ref, checks it and emits the envelope.
 */
import { computed, onMounted, ref, type Ref } from 'vue'
import { getBillNumber } from '@/api/system'
import { toast } from '@/platform/ui'
import { useUserStore, type StoredUserInfo } from '@/store/user'
import type { FileRecord } from '@orvane/shared/file'
import type { FlowEventType, FlowFormConfig, FlowFormEnvelope } from '@orvane/shared/workFlow'
import {
  checkChildRule,
  firstFailure,
  judgeShow,
  judgeWrite,
  nodeRules,
  type PatternList,
  type RuleTable,
} from './builtInRules'

/** What a form's fields ask of the node's permissions. */
export interface FieldPermissions {
  show(id: string): boolean
  readOnly(id: string): boolean
  required(id: string): boolean
}

export interface BuiltInFormOptions<T extends Record<string, unknown>> {
  config: FlowFormConfig
  dataForm: Ref<T>
  /**
   * Copied by nodeRules before it is switched by the node, so a form may pass a shared constant.
   */
  ownRules: RuleTable
  /** The form items in screen order; rules of other ids never apply. */
  itemIds: readonly string[]
  /**
   * Without it a new form asks for no bill number.
   */
  billEnCode?: string
  regList?: PatternList
  /** Defaults of a new form, before the bill number is asked for. */
  selfInit?: (user: StoredUserInfo) => void
  emit: (envelope: FlowFormEnvelope, eventType: FlowEventType) => void
}

/**
 * Attachments arrive as JSON text. Empty, malformed or non-list text gives an empty list, so a bad
 * value can't stop the form from opening.
 */
function parseFiles(text: unknown): FileRecord[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as FileRecord[]) : []
  } catch {
    return []
  }
}

/**
 * What the built-in flow forms share: new or loaded data, the bill number, the node's field
 * permissions as rules, markers and shown/writable state, and the answer to `submit`.
 */
export function useBuiltInForm<T extends Record<string, unknown>>(options: BuiltInFormOptions<T>) {
  const { config, dataForm } = options
  const user = useUserStore().userInfo
  const fileList = ref<FileRecord[]>([])
  const { rules, requiredList, requiredObj } = nodeRules(options.ownRules, config.formOperates)

  onMounted(() => {
    if (config.id) {
      // A draft wins over the submitted data.
      const loaded = config.draftData ?? config.formData ?? {}
      // Loaded values are laid over the form's defaults, so a key the task lacks keeps its
      // default. `id` comes last because the loaded data may carry none.
      dataForm.value = { ...dataForm.value, ...loaded, id: loaded.id ?? config.id } as T
      fileList.value = parseFiles(dataForm.value.fileJson)
      return
    }
    // The empty id marks the form as new, and `submit` sends it on as it stands.
    dataForm.value = { ...dataForm.value, id: '', flowId: config.flowId }
    options.selfInit?.(user)
    if (!options.billEnCode) return
    // The order form with code crmOrder keeps its number under another key than the rest.
    const target = config.formEnCode === 'crmOrder' ? 'orderCode' : 'billNo'
    getBillNumber(options.billEnCode)
      .then((reply) => {
        // Spreads the ref as it is when the reply arrives, so what was typed while waiting
        // survives; only the number field is overwritten.
        dataForm.value = { ...dataForm.value, [target]: reply.data ?? '' }
      })
      .catch(() => undefined)
  })

  const show = (id: string) => judgeShow(config, id)
  const readOnly = (id: string) => judgeWrite(config, id)
  const required = (id: string) => !!requiredList[id]
  // Hidden fields are dropped here, so a required rule on a field the user can't see never blocks
  // `submit`.
  const shownItems = computed(() => options.itemIds.filter(show))

  async function submit(eventType: FlowEventType): Promise<boolean> {
    const values = dataForm.value as Record<string, unknown>
    const failure = firstFailure(rules, values, shownItems.value)
    if (failure) {
      toast(failure)
      return false
    }
    // Runs only once the main fields pass, so at most one message is shown per attempt.
    const child = checkChildRule(values, requiredObj, options.regList)
    if (child) {
      toast(child)
      return false
    }
    // The file list is edited apart from the form's values and goes back as text, the reverse of
    // parseFiles.
    const formData = { ...values, fileJson: JSON.stringify(fileList.value) }
    options.emit({ formData, id: (values.id as string | undefined) ?? '' }, eventType)
    return true
  }

  const perm: FieldPermissions = { show, readOnly, required }
  return { user, fileList, show, readOnly, required, perm, submit }
}
