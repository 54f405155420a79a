import { StorageKeys } from '@/constants/storageKeys'
import { removeStorage, setStorage } from '@/platform/storage'
import type { DynamicModelExtra, FormPermission, ModelRecordConfig } from '@orvane/shared/onlineDev'
import { base64 } from '@/utils/vrel/base64'

/** The `config` of the record form and detail pages; anything unreadable gives an empty one. */
export function decodeRecordConfig(text: string | undefined): ModelRecordConfig {
  try {
    const parsed: unknown = JSON.parse(base64.decode(text ?? '') || '{}')
    if (parsed && typeof parsed === 'object') {
      const config = parsed as Partial<ModelRecordConfig>
      return { ...config, modelId: String(config.modelId ?? ''), id: String(config.id ?? '') }
    }
  } catch {
    // Falls through to the empty configuration.
  }
  return { modelId: '', id: '' }
}

/** The list's form permission handed on in `currentMenu`, or none. */
export function formPermissionOf(currentMenu: string | undefined): FormPermission | undefined {
  if (!currentMenu) return undefined
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(currentMenu))
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
    const record = parsed as Partial<FormPermission>
    return {
      formList: Array.isArray(record.formList) ? record.formList : [],
      useFormPermission: !!record.useFormPermission,
      menuId: String(record.menuId ?? ''),
    }
  } catch {
    return undefined
  }
}

/** Names the record on screen for dynamic QR codes; the next writer replaces it. */
export function writeModelExtra(record: DynamicModelExtra): void {
  setStorage(StorageKeys.dynamicModelExtra, record)
}

/** A new record is no stored record: a QR code on its form must not print the last one opened. */
export function clearModelExtra(): void {
  removeStorage(StorageKeys.dynamicModelExtra)
}
