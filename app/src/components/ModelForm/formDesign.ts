import { parseFormConf } from '@/components/Vrel/Parser/designModel'
import type { FormConf } from '@orvane/shared/form'

/**
 * A saved design text (or its parsed value) as the form every page and the test host hand to
 * the engine: read into its typed shape once, here; an unreadable one shows as an empty form.
 */
export function parseFormDesign(input: unknown): FormConf {
  return parseFormConf(input) ?? { fields: [] }
}
