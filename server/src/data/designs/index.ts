/*
 * Gathers the form designs of this folder into one list and derives the matching model entries
 * from it. Five designs are spelled out here with ids from DESIGNED_MODEL; the picker, relation,
 * file and table modules bring their own ids and are spread in after them. Importing this module
 * therefore builds the forms of those modules as a side effect.
 */
import type { OnlineModel } from '../../types.ts'
import { IdKind, sid } from '../ids.ts'
import type { ModelDesign } from '../onlineApps/designKit.ts'
import { everyKind } from './everyKind.ts'
import { expenseClaim } from './expenseClaim.ts'
import { fileDesigns } from './files.ts'
import { pickerDesigns } from './pickers.ts'
import { purchaseRequest } from './purchaseRequest.ts'
import { rectification } from './rectification.ts'
import { relationDesigns } from './relations.ts'
import { siteInspection } from './siteInspection.ts'
import { tableDesigns } from './tables.ts'

/** Models that show what the form engine does; numbered apart from the other seeded models. */
export const DESIGNED_MODEL = {
  purchaseRequest: sid(IdKind.model, 21),
  siteInspection: sid(IdKind.model, 22),
  expenseClaim: sid(IdKind.model, 23),
  everyKind: sid(IdKind.model, 24),
  rectification: sid(IdKind.model, 25),
} as const

/** Their designs, served with the other online apps' configurations. */
export const formDesigns: ModelDesign[] = [
  {
    modelId: DESIGNED_MODEL.purchaseRequest,
    fullName: '采购申请',
    webType: 1,
    form: purchaseRequest,
  },
  {
    modelId: DESIGNED_MODEL.siteInspection,
    fullName: '现场安全检查',
    webType: 1,
    form: siteInspection,
  },
  { modelId: DESIGNED_MODEL.expenseClaim, fullName: '费用报销', webType: 1, form: expenseClaim },
  { modelId: DESIGNED_MODEL.everyKind, fullName: '全部控件', webType: 1, form: everyKind },
  {
    modelId: DESIGNED_MODEL.rectification,
    fullName: '整改通知单',
    webType: 1,
    form: rectification,
  },
  ...pickerDesigns,
  ...relationDesigns,
  ...fileDesigns,
  ...tableDesigns,
]

/**
 * Mapping over formDesigns keeps ids and names equal in both lists, so a new design needs adding
 * there alone. Each model gets its own empty records array, so rows added to one do not show up in
 * another.
 */
export const designedModels: OnlineModel[] = formDesigns.map((design) => ({
  id: design.modelId,
  fullName: design.fullName,
  records: [],
}))
