/** What a short link opens: a form for a new record, the model's list, or the form to look at. */
export type ShortLinkType = 'form' | 'list' | 'detail'

/** The decrypted `encryption` parameter of a short link. */
export interface ShortLinkRecord {
  modelId: string
  type: string
}

/** The short-link settings of a model (`shortLinkData`). */
export interface ShortLinkData {
  /** JSON text of the list's search fields. */
  columnCondition?: string
  /** JSON text of the list's columns. */
  columnText?: string
  /** 1: the list asks for the password. */
  columnPassUse?: number | string
  /** 1: the form asks for the password. */
  formPassUse?: number | string
}

export interface CheckPwdBody {
  id: string
  /** MD5 hex of the password. */
  password: string
  /** 0 the form, 1 every other kind of link. */
  type: 0 | 1
  encryption: string
}

/** The check's answer: a proof that the password was given, for this link's later calls. */
export interface CheckPwdReply {
  proof?: string
}
