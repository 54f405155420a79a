/*
 * Gathers the model designs of several modules into one list and finds a design there by its model
 * id.
 */
import { formDesigns } from '../designs/index.ts'
import type { ModelDesign } from './designKit.ts'
import { repairDesign } from '../../flow/repairModel.ts'
import { plainDesigns } from './plainApps.ts'
import { PURCHASE_REQUEST_MODEL, purchaseRequestDesign } from './purchaseRequest.ts'
import { SITE_INSPECTION_MODEL, siteInspectionDesign } from './siteInspection.ts'

export { SITE_INSPECTION_MODEL, PURCHASE_REQUEST_MODEL }
export { storedValues } from './models.ts'

export const modelDesigns: ModelDesign[] = [
  siteInspectionDesign,
  purchaseRequestDesign,
  ...plainDesigns,
  ...formDesigns,
  repairDesign,
]

export function designOf(modelId: string): ModelDesign | undefined {
  // The first match wins if two designs share an id, and an unknown id gives undefined.
  return modelDesigns.find((design) => design.modelId === modelId)
}
