import type { FormConf, FormField } from '@/types/form'

/** The kinds of the benchmark design, in turn; each gets its own settings below. */
const kinds = [
  'input',
  'textarea',
  'inputNumber',
  'switch',
  'radio',
  'checkbox',
  'select',
  'datePicker',
  'timePicker',
  'rate',
  'slider',
] as const

export type BenchKind = (typeof kinds)[number]

const options = ['甲', '乙', '丙'].map((fullName, index) => ({ fullName, id: String(index + 1) }))

export interface BenchField {
  key: string
  label: string
  kind: BenchKind
  /** Key of the field whose change clears this one, for the linked fields. */
  source?: string
}

/**
 * The fields of the benchmark: `count` fields over every kind, in cards of 20, the last
 * `linked` fields each a date limited by an input's value, so a keystroke there runs linkage.
 */
export function benchFields(count: number, linked: number): BenchField[] {
  const out: BenchField[] = []
  for (let i = 0; i < count - linked * 2; i++) {
    const kind = kinds[i % kinds.length]!
    out.push({ key: `f${i}`, label: `字段${i}`, kind })
  }
  for (let i = 0; i < linked; i++) {
    out.push({ key: `src${i}`, label: `来源${i}`, kind: 'input' })
    out.push({ key: `dep${i}`, label: `联动${i}`, kind: 'datePicker', source: `src${i}` })
  }
  return out
}

function designField(field: BenchField): FormField {
  const item: FormField = {
    __vModel__: field.key,
    __config__: {
      vrelKey: field.kind,
      label: field.label,
      showLabel: true,
      isVisibility: true,
      defaultValue: field.kind === 'checkbox' ? [] : field.kind === 'switch' ? 0 : '',
      renderKey: field.key,
    },
    placeholder: `请输入${field.label}`,
  }
  if (field.kind === 'radio' || field.kind === 'checkbox' || field.kind === 'select') {
    item.options = options
    item.props = { label: 'fullName', value: 'id' }
  }
  if (field.kind === 'datePicker') item.format = 'yyyy-MM-dd'
  if (field.kind === 'timePicker') item.format = 'HH:mm'
  if (field.source) {
    Object.assign(item.__config__, {
      startTimeRule: true,
      startTimeType: 2,
      startRelationField: field.source,
    })
  }
  if (field.kind === 'input' && field.key.startsWith('src')) {
    item.on = { change: '({ data }) => data' }
  }
  return item
}

/** The same fields as a form design, in cards of 20, with a few form scripts. */
export function benchDesign(fields: BenchField[]): FormConf {
  const cards: FormField[] = []
  for (let i = 0; i < fields.length; i += 20) {
    cards.push({
      header: `分组${i / 20 + 1}`,
      __config__: {
        vrelKey: 'card',
        isVisibility: true,
        renderKey: `card${i}`,
        children: fields.slice(i, i + 20).map(designField),
      },
    })
  }
  return {
    labelWidth: 80,
    fields: cards,
    funcs: {
      onLoad: '({ setFormData }) => setFormData("f0", "初始值")',
      beforeSubmit: '() => {}',
      afterSubmit: '() => {}',
    },
  }
}
