import type { FieldConfig, FormField, FormPane } from '@orvane/shared/form'
import { DATA_INTERFACE } from '../dataInterfaces.ts'
import { dictionaries } from '../dictionaries.ts'

/**
 * Builders for seeded form designs, in the shape the desktop designer saves: every item carries
 * its design id, display key and platform list, every value field its caption settings.
 */

let formId = 100

type Extra = Partial<FormField>
type Config = Partial<FieldConfig>

export function resetFormIds(start: number): void {
  formId = start
}

function config(vrelKey: string, label: string, extra: Config): FieldConfig {
  const id = ++formId
  return {
    vrelKey,
    label,
    showLabel: true,
    labelWidth: undefined,
    required: false,
    defaultValue: '',
    visibility: ['pc', 'app'],
    formId: id,
    renderKey: String(1767225600000 + id),
    className: '',
    ...extra,
  }
}

/** A value field. */
export function field(
  vrelKey: string,
  key: string,
  label: string,
  extra: Config = {},
  settings: Extra = {},
): FormField {
  const item = config(vrelKey, label, { layout: 'colFormItem', ...extra })
  return { __vModel__: key, __config__: item, ...settings }
}

export const input = (key: string, label: string, extra: Config = {}, settings: Extra = {}) =>
  field('input', key, label, extra, { placeholder: `请输入${label}`, clearable: true, ...settings })

export const textarea = (key: string, label: string, extra: Config = {}, settings: Extra = {}) =>
  field('textarea', key, label, extra, {
    placeholder: `请输入${label}`,
    maxlength: 500,
    ...settings,
  })

export const number = (key: string, label: string, extra: Config = {}, settings: Extra = {}) =>
  field(
    'inputNumber',
    key,
    label,
    { defaultValue: undefined, ...extra },
    {
      placeholder: `请输入${label}`,
      controls: false,
      step: 1,
      ...settings,
    },
  )

export const date = (key: string, label: string, extra: Config = {}, settings: Extra = {}) =>
  field(
    'datePicker',
    key,
    label,
    { defaultValue: null, ...extra },
    {
      placeholder: `请选择${label}`,
      format: 'yyyy-MM-dd',
      ...settings,
    },
  )

export const time = (key: string, label: string, extra: Config = {}, settings: Extra = {}) =>
  field('timePicker', key, label, extra, {
    placeholder: `请选择${label}`,
    format: 'HH:mm',
    ...settings,
  })

/** A select asking to choose its label, unless the settings give another placeholder. */
export const select = (key: string, label: string, extra: Config = {}, settings: Extra = {}) =>
  field('select', key, label, extra, { placeholder: `请选择${label}`, ...settings })

/** A select of a seeded dictionary (by its code), storing the option's `value` key. */
export const dictionarySelect = (
  key: string,
  label: string,
  enCode: string,
  value: 'id' | 'enCode' | 'fullName',
  extra: Config = {},
) =>
  select(
    key,
    label,
    { dataType: 'dictionary', dictionaryType: dictionaryId(enCode), ...extra },
    { props: { label: 'fullName', value } },
  )

/** A select of the seeded projects' data interface; `templateJson` passes other fields to it. */
export const projectSelect = (
  key: string,
  label: string,
  extra: Config = {},
  settings: Extra = {},
) =>
  select(
    key,
    label,
    { dataType: 'dynamic', propsUrl: DATA_INTERFACE.projects, templateJson: [], ...extra },
    { ...settings, props: { label: 'projectName', value: 'id' } },
  )

/** Options written into the design. */
export function staticOptions(...names: string[]) {
  return names.map((fullName, index) => ({ fullName, id: String(index + 1) }))
}

/** The id of a seeded dictionary by its code. */
export function dictionaryId(enCode: string): string {
  const found = dictionaries.find((entry) => entry.enCode === enCode)
  if (!found) throw new Error(`no dictionary ${enCode}`)
  return found.id
}

/** A card with an optional header and help text. */
export function card(header: string, children: FormField[], tipLabel = ''): FormField {
  return {
    header,
    shadow: 'never',
    __config__: { ...config('card', '', { tipLabel }), defaultValue: undefined, children },
  }
}

function pane(title: string, name: string, children: FormField[]): FormPane {
  return { title, name, __config__: { children } }
}

export function tab(panes: [title: string, children: FormField[]][], active = '1'): FormField {
  return {
    __config__: {
      ...config('tab', '', { active }),
      defaultValue: undefined,
      children: panes.map(([title, children], index) =>
        pane(title, String(index + 1), children),
      ) as unknown as FormField[],
    },
  }
}

export function collapse(
  panels: [title: string, children: FormField[]][],
  active: string[] = ['1'],
  accordion = false,
): FormField {
  return {
    accordion,
    __config__: {
      ...config('collapse', '', { active }),
      defaultValue: undefined,
      children: panels.map(([title, children], index) =>
        pane(title, String(index + 1), children),
      ) as unknown as FormField[],
    },
  }
}

/** A layout grid: rows of cells, each cell holding fields. */
export function grid(rows: FormField[][][]): FormField {
  return {
    __config__: {
      ...config('tableGrid', '', {}),
      defaultValue: undefined,
      children: rows.map((cells) => ({
        __config__: {
          vrelKey: 'tableGridTr',
          children: cells.map((children) => ({ __config__: { vrelKey: 'tableGridTd', children } })),
        },
      })),
    },
  }
}
