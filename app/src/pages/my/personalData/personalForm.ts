import type { UserPersonalFields } from '@orvane/shared/permission'

/** The personal form's record, exactly the fields sent on save. */
export interface PersonalDataForm extends UserPersonalFields {
  birthday: number | null
  certificatesNumber: string
  certificatesType: string
  education: string
  email: string
  gender: string
  landline: string
  mobilePhone: string
  nation: string
  nativePlace: string
  postalAddress: string
  realName: string
  signature: string | null
  telePhone: string
  urgentContacts: string
  urgentTelePhone: string
  id: string | null
}

export const NAME_REQUIRED = '请输入姓名'

export function emptyPersonalForm(): PersonalDataForm {
  return {
    birthday: null,
    certificatesNumber: '',
    certificatesType: '',
    education: '',
    email: '',
    gender: '',
    landline: '',
    mobilePhone: '',
    nation: '',
    nativePlace: '',
    postalAddress: '',
    realName: '',
    signature: null,
    telePhone: '',
    urgentContacts: '',
    urgentTelePhone: '',
    id: null,
  }
}

/** Copies the record's values of the form's own fields; other keys are ignored. */
export function fillPersonalForm(
  form: PersonalDataForm,
  record: Record<string, unknown>,
): PersonalDataForm {
  const copy = structuredClone(record)
  const next: Record<string, unknown> = { ...form }
  for (const key of Object.keys(copy)) {
    if (key in next) next[key] = copy[key]
  }
  return next as PersonalDataForm
}

/** The message of the first broken rule, or '' when the form may be sent. */
export function personalFormError(form: PersonalDataForm): string {
  return String(form.realName ?? '').trim() ? '' : NAME_REQUIRED
}
