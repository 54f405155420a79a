import { StorageKeys } from '@/constants/storageKeys'
import { getStorageRecord } from '@/platform/storage'
import type { DynamicModelExtra } from '@orvane/shared/onlineDev'
import { textOf } from '@orvane/shared/text'

/** The record on screen as the app's scanners read it back (kind "DFD"). */
export function dataFormPayload(extra: Partial<DynamicModelExtra> | undefined): string {
  if (!extra?.id || !extra.modelId) return ''
  // Members in this order; `mt` and `opt` are left out when missing.
  return JSON.stringify({
    t: 'DFD',
    id: extra.id,
    mid: extra.modelId,
    mt: extra.type ?? undefined,
    fid: extra.flowId ?? '',
    pid: extra.processId ?? '',
    ftid: extra.taskId ?? '',
    opt: extra.opType ?? undefined,
  })
}

export function storedModelExtra(): Partial<DynamicModelExtra> | undefined {
  return getStorageRecord<Partial<DynamicModelExtra>>(StorageKeys.dynamicModelExtra)
}

/** The followed field's value as text; missing, null and empty give nothing, 0 and false count. */
export function followedText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return typeof value === 'object' ? JSON.stringify(value) : textOf(value)
}

/** Layout units are a 750th of the screen width. */
export function layoutUnitsToPx(units: number, screenWidth = window.innerWidth || 375): number {
  return Math.round((units * screenWidth) / 750)
}
