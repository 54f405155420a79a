import { flattenGrids } from '@/components/DetailParser/prepareDetail'
import type { FormConf, FormField } from '@orvane/shared/form'
import type { ShortLinkRecord } from '@orvane/shared/shortLink'
import { shownOnApp } from '@/utils/form/visibility'
import { aesEncryption } from '@/utils/vrel/aes'
import { handelFormat, toDate } from '@/utils/vrel/date'
import { getFormDataFields } from '@orvane/shared/shortLinkKinds'
import { textOf } from '@orvane/shared/text'

export { getFormDataFields }

export const SHORT_LINK_DETAIL = '/pages/formShortLink/detail'

/** The link record inside `encryption`, or undefined when it does not decrypt to an object. */
export function decodeLinkRecord(encryption: string | undefined): ShortLinkRecord | undefined {
  const text = aesEncryption.decrypt(encryption ?? '')
  if (!text) return undefined
  try {
    const record: unknown = JSON.parse(text)
    if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined
    const { modelId, type } = record as Record<string, unknown>
    return { modelId: textOf(modelId), type: textOf(type) }
  } catch {
    return undefined
  }
}

/** The prefill values of the `formData` query: undefined when the text is not a JSON object. */
export function parsePrefill(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined || text === '') return {}
  try {
    const values: unknown = JSON.parse(text)
    if (values && typeof values === 'object' && !Array.isArray(values)) {
      return values as Record<string, unknown>
    }
  } catch {
    // Falls through: not JSON.
  }
  return undefined
}

/** The items the predicate keeps, at every level; a removed item takes its contents along. */
export function recursivefilter(
  fields: FormField[],
  keep: (field: FormField) => boolean = getFormDataFields,
): FormField[] {
  return fields.filter(keep).map((field) => {
    const children = field.__config__?.children
    if (!Array.isArray(children)) return field
    return {
      ...field,
      __config__: { ...field.__config__, children: recursivefilter(children, keep) },
    }
  })
}

/** Prefill and the current-time defaults, in place, at every level. */
export function fillLinkForm(
  fields: FormField[],
  prefill: Record<string, unknown>,
  now: Date,
): void {
  for (const field of fields) {
    const config = field.__config__
    const key = field.__vModel__
    if (key) {
      if (Object.hasOwn(prefill, key)) config.defaultValue = prefill[key]
      if (!config.custom && config.defaultCurrent) {
        if (config.vrelKey === 'timePicker') {
          config.defaultValue = toDate(now, handelFormat(textOf(field.format)) ?? 'HH:mm:ss')
        } else if (config.vrelKey === 'datePicker') {
          config.defaultValue = now.getTime()
        }
      }
      config.noShow = !!config.noShow
    } else {
      config.noShow = false
    }
    config.isVisibility = shownOnApp(config.visibility)
    if (Array.isArray(config.children)) fillLinkForm(config.children, prefill, now)
  }
}

/** The public form of a model's design: grids dissolved, other kinds dropped, then prefilled. */
export function prepareLinkForm(
  design: FormConf,
  prefill: Record<string, unknown>,
  now = new Date(),
): FormConf {
  const fields = recursivefilter(flattenGrids(design.fields ?? []))
  fillLinkForm(fields, prefill, now)
  return { ...design, fields }
}
