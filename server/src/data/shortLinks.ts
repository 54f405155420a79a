import { encryptText } from '../passwordCipher.ts'
import { MODEL } from './models.ts'
import { SITE_INSPECTION_MODEL } from './onlineApps/index.ts'

export type ShortLinkType = 'form' | 'list' | 'detail'

/** What the server hands out for a model: its public form and list, each maybe behind a password. */
export interface ShortLinkSetting {
  modelId: string
  /** The kinds of link handed out for the model; a link of any other kind is refused. */
  published: ShortLinkType[]
  /** Empty: the form opens without a password. */
  formPassword: string
  /** Empty: the list opens without a password. */
  columnPassword: string
  /** Search fields of the public list, by id from the list design; empty: all of them. */
  searchIds: string[]
}

export const shortLinkSettings: ShortLinkSetting[] = [
  {
    modelId: SITE_INSPECTION_MODEL,
    published: ['form', 'list', 'detail'],
    formPassword: 'xj2026',
    columnPassword: '',
    searchIds: ['project', 'result', 'inspectionDate'],
  },
  {
    modelId: MODEL.materialInbound,
    published: ['list'],
    formPassword: '',
    columnPassword: 'rk2026',
    searchIds: [],
  },
]

/** The `encryption` parameter of a link: the link record as the app's cipher text. */
export function shortLinkParameter(modelId: string, type: ShortLinkType, key: string): string {
  return encryptText(JSON.stringify({ modelId, type }), key)
}
