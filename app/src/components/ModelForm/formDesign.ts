import type { FormConf } from '@/types/form'

/** A model's saved design text as a form; an unreadable one shows as an empty form. */
export function parseFormDesign(text: string | undefined): FormConf {
  try {
    const parsed = JSON.parse(text || '{}') as Partial<FormConf>
    return { ...parsed, fields: parsed.fields ?? [] }
  } catch {
    return { fields: [] }
  }
}
