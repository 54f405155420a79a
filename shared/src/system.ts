import type { PagedData } from './api'

/** An item of a dictionary; `children` only in a tree dictionary. */
export interface DictionaryItem {
  id: string
  fullName: string
  enCode?: string
  children?: DictionaryItem[]
}

/** A dictionary with its items. */
export interface DictionaryRecord {
  id: string
  enCode: string
  isTree: boolean
  dictionaryList: DictionaryItem[]
}

/** The body of a data-interface preview; the entries of `paramList` belong to the form engine. */
export interface DataInterfaceBody {
  paramList?: unknown[]
}

/** The list request of a data interface (pick pages and auto-complete). */
export interface PopSelectBody {
  interfaceId: string
  relationField: string
  /** 10000 when the design has no paging. */
  pageSize: number
  currentPage?: number
  keyword?: string
  propsValue?: string
  /** Field names joined with ",". */
  columnOptions?: string
  paramList?: unknown[]
}

/** `data` of a data-interface list; the rows' fields are the interface's own. */
export type PopSelectReply = PagedData<Record<string, unknown>>

export interface InfoByIdsBody {
  ids: unknown[]
  interfaceId: string
  propsValue: string
  relationField: string
  paramList: unknown[]
}

/** The password rules inside the system settings. */
export interface PasswordPolicy {
  /** 1: a user whose `changePasswordDate` is empty must change the password. */
  mandatoryModificationOfInitialPassword: number
  /** 1: the rules below apply to a new password. */
  passwordStrengthLimit: number
  passwordLengthMin: boolean
  passwordLengthMinNumber: number
  containsNumbers: boolean
  includeLowercaseLetters: boolean
  includeUppercaseLetters: boolean
  containsCharacters: boolean
}

/** `data` of getSystemConfig. */
export interface SystemConfig extends Partial<PasswordPolicy> {
  [field: string]: unknown
}

/** An area of the area selector. */
export interface AreaNode {
  id: string
  fullName: string
  isLeaf: boolean
}

/** Body of getProvinceSelectorInfoList: area id paths from the top level down. */
export interface AreaIdsBody {
  idsList: string[][]
}

/** For each path, in order, its area names from the top level down. */
export type AreaNamesReply = string[][]

export interface AroundQuery {
  /** The map web-service key. */
  key: string
  /** "<lng>,<lat>". */
  location: string
  radius: -1
  /** Page size. */
  offset: number
  page: number
}

export interface TextSearchQuery {
  key: string
  keywords: string
  /** The adjustment radius (500 when unset), or -1 without an area limit. */
  radius: number
  offset: number
  page: number
}

export interface RegeoQuery {
  /** "<lng>,<lat>". */
  location: string
  key: string
}

/** A place of the place-search reply. */
export interface PoiRecord {
  id: string
  name: string
  /** The map service sends an empty list when the place has no address. */
  address: string | unknown[]
  /** "<lng>,<lat>". */
  location: string
  pname: string
  cityname: string
  adname: string
}

/** The map service's place-search reply. */
export interface PoiSearchReply {
  /** "1" on success. */
  status: string
  /** The message when `status` is not "1". */
  info: string
  /** The total, as text. */
  count: string
  pois: PoiRecord[]
}

export interface AddressComponent {
  province: string
  city: string
  district: string
  streetNumber: { street: string; number: string }
}

/** The map service's reverse-geocoding reply. */
export interface RegeoReply {
  regeocode: {
    formatted_address: string
    addressComponent: AddressComponent
  }
}
