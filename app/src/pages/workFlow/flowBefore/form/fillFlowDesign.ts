import { currentDefault } from '@/components/ModelForm/fillDesign'
import type { StoredUserInfo } from '@/store/user'
import type { FormField } from '@orvane/shared/form'
import type { FormOperate } from '@orvane/shared/workFlow'
import { shownOnApp } from '@/utils/form/visibility'

export interface FlowFillOptions {
  /** The task's values; empty for a new flow. */
  values: Record<string, unknown>
  isAdd: boolean
  user: StoredUserInfo
  /** The current node's field permissions; empty leaves the design's settings. */
  formOperates: FormOperate[]
  /** Every data field disabled, whatever its permission. */
  readonly: boolean
  now?: Date
}

/**
 * Fills a flow form's design in place before the engine gets it: values, "current" defaults,
 * visibility and the node's field permissions, depth first (a field before its children).
 */
export function fillFlowDesign(
  fields: FormField[],
  options: FlowFillOptions,
  parent?: FormField,
): void {
  const now = options.now ?? new Date()
  for (const field of fields) {
    const config = field.__config__
    const key = field.__vModel__
    let noShow = !!config.noShow
    config.isVisibility = shownOnApp(config.visibility)
    if (key) {
      const column = !!config.isSubTable
      if (column) {
        // A column's default is the value of a new row: "current" defaults always apply.
        const current = config.defaultCurrent ? currentDefault(field, options.user, now) : undefined
        if (current?.apply) config.defaultValue = current.value
      } else {
        const has = Object.hasOwn(options.values, key)
        let value = has ? options.values[key] : config.defaultValue
        if (config.defaultCurrent && options.isAdd) {
          const current = currentDefault(field, options.user, now)
          if (current.apply && (!current.time || !has)) value = current.value
        }
        config.defaultValue = value
      }
      let disabled = !!field.disabled
      let required = !!config.required
      if (options.formOperates.length) {
        const permissionKey = column && parent?.__vModel__ ? `${parent.__vModel__}-${key}` : key
        const entry = options.formOperates.find((operate) => operate.id === permissionKey)
        if (entry) {
          noShow = !entry.read
          disabled = !entry.write
          if (entry.required === true) required = true
        }
      }
      if (field.readonly) disabled = true
      if (options.readonly) disabled = true
      field.disabled = disabled
      // A value the user may not change is read, not typed: no prompt to type it.
      if (disabled) field.placeholder = ''
      config.required = required
    }
    config.noShow = noShow
    if (Array.isArray(config.children)) fillFlowDesign(config.children, options, field)
  }
}
