import type { FormConf, FormField, FormRecord } from '@/types/form'
import { walkFields } from './fieldTree'

/** Shown on the phone: no platform list, or one that names the app. */
export function showsOnPhone(item: FormField): boolean {
  const visibility = item.__config__.visibility
  return !Array.isArray(visibility) || visibility.includes('app')
}

/**
 * The preparation every host does before it hands a design to the parser: items that show on
 * the phone are marked, value fields outside child tables take the record's values, and the
 * record goes into `formData`. Permissions and current-user defaults are each host's own.
 */
export function prepareDesign(conf: FormConf, record?: FormRecord): FormConf {
  walkFields(
    conf.fields,
    (item) => {
      item.__config__.isVisibility = showsOnPhone(item)
    },
    { columns: true },
  )
  if (record) {
    walkFields(conf.fields, (item) => {
      const key = item.__vModel__
      if (key && Object.hasOwn(record, key)) item.__config__.defaultValue = record[key]
    })
    conf.formData = record
  }
  return conf
}
