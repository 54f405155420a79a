import type { TemplateParam } from '@orvane/shared/form'

/** The settings the auto-complete field hands on to its search sheet. */
export interface SearchProps {
  interfaceId?: string
  templateJson?: TemplateParam[]
  relationField?: string
  total?: number
  formData?: Record<string, unknown> | null
  rowIndex?: number | null
  clearable?: boolean
  placeholder?: string
}

export const searchDefaults = {
  interfaceId: '',
  templateJson: () => [],
  relationField: 'fullName',
  total: 50,
  formData: null,
  rowIndex: null,
  clearable: false,
  placeholder: '请输入',
}
