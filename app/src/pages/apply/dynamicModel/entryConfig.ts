import type { DynamicModelConfig, ModelConfig } from '@orvane/shared/onlineDev'

export type EntryView = 'form' | 'list' | 'flow' | 'none'

/** What the entry page shows once the design record is merged over its configuration. */
export function entryView(merged: ModelConfig & DynamicModelConfig): EntryView {
  const webType = Number(merged.webType) || 2
  if (Number(merged.enableFlow) === 1 && Number(merged.webType) === 1) return 'flow'
  if (webType === 1) return 'form'
  if (webType === 2 || webType === 4) return 'list'
  return 'none'
}

export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}
