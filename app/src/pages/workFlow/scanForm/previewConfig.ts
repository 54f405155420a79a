import type { FlowFormRecord } from '@orvane/shared/flowCatalogue'
import type { FlowFormConfig } from '@orvane/shared/workFlow'

/**
 * The configuration of a form preview: the published design when `ds` is "propertyJson", the
 * draft otherwise; none when the chosen design is empty. No mode, permissions or web form.
 */
export function previewConfig(
  form: FlowFormRecord | null | undefined,
  ds: unknown,
): FlowFormConfig | undefined {
  if (!form) return undefined
  const design = ds === 'propertyJson' ? form.propertyJson : form.draftJson
  if (typeof design !== 'string' || !design) return undefined
  return {
    formEnCode: form.enCode,
    flowId: form.id,
    formConf: design,
    formType: form.formType,
    fullName: form.fullName,
  } as FlowFormConfig
}
