import type { DemoTenant, OnlineModel } from '../../types.ts'
import { IdKind, sid } from '../ids.ts'
import { displayValues, type StoredValues } from './designKit.ts'
import { PURCHASE_REQUEST_MODEL, purchaseRequestDesign } from './purchaseRequest.ts'
import {
  SITE_INSPECTION_MODEL,
  siteInspectionDesign,
  siteInspectionSeed,
} from './siteInspection.ts'

const seededStored = new Map<string, StoredValues>()

/** The models this module adds to the tenant; their records hold display values. */
export function onlineAppModels(): OnlineModel[] {
  const records = siteInspectionSeed.map((stored, i) => {
    const id = sid(IdKind.record, 1001 + i)
    seededStored.set(id, stored)
    return { id, values: displayValues(siteInspectionDesign, stored) }
  })
  return [
    { id: SITE_INSPECTION_MODEL, fullName: siteInspectionDesign.fullName, records },
    { id: PURCHASE_REQUEST_MODEL, fullName: purchaseRequestDesign.fullName, records: [] },
  ]
}

/** The field keys of the added models: their column and form permission codes. */
export const modelFieldsOfOnlineApps: Record<string, string[]> = {
  [SITE_INSPECTION_MODEL]: Object.keys(siteInspectionSeed[0] ?? {}),
  [PURCHASE_REQUEST_MODEL]: purchaseRequestDesign.form.fields.map((f) => f.__vModel__ ?? ''),
}

/** The custom buttons of the added models, granted with the standard ones by default. */
export const customButtonsOfOnlineApps: Record<string, string[]> = {
  [SITE_INSPECTION_MODEL]: (siteInspectionDesign.list?.customBtnsList ?? []).map((b) => b.value),
}

/**
 * Stored values per record of each tenant copy. A reset brings a new tenant object and so the
 * seeded values again; records of models without a design of their own store their texts.
 */
const storedByTenant = new WeakMap<DemoTenant, Map<string, StoredValues>>()

export function storedValues(data: DemoTenant): Map<string, StoredValues> {
  let map = storedByTenant.get(data)
  if (!map) {
    map = new Map([...seededStored].map(([id, values]) => [id, structuredClone(values)]))
    storedByTenant.set(data, map)
  }
  return map
}
