import { getNode } from '@formkit/core'
import { defaultConfig, FormKitProvider, FormKitSchema } from '@formkit/vue'
import { defineComponent, h, reactive, type Component, type PropType } from 'vue'
import type { BenchField, BenchKind } from './benchDesign'

/**
 * The benchmark's fields through a schema-rendering form library with its own inputs: the
 * design becomes its schema, the linked dates read their limit from the schema's data.
 */
const options = ['甲', '乙', '丙']

const inputs: Record<BenchKind, string> = {
  input: 'text',
  textarea: 'textarea',
  inputNumber: 'number',
  switch: 'checkbox',
  radio: 'radio',
  checkbox: 'checkbox',
  select: 'select',
  datePicker: 'date',
  timePicker: 'time',
  rate: 'range',
  slider: 'range',
}

function schemaNode(field: BenchField): Record<string, unknown> {
  const node: Record<string, unknown> = {
    $formkit: inputs[field.kind],
    name: field.key,
    id: field.key,
    label: field.label,
  }
  if (field.kind === 'input') node.placeholder = `请输入${field.label}`
  if (field.key === 'f0') node.value = '初始值'
  if (field.kind === 'radio' || field.kind === 'checkbox' || field.kind === 'select')
    node.options = options
  if (field.key.startsWith('src')) node.onInput = '$onSource'
  if (field.source) {
    node.min = `$limits.${field.key}`
    node.placeholder = `$limits.${field.key}`
  }
  return node
}

export default defineComponent({
  props: { fields: { type: Array as PropType<BenchField[]>, required: true } },
  setup(props) {
    const limits = reactive<Record<string, string>>({})
    const data = {
      limits,
      onSource: (value: unknown, node: { name: string }) => {
        const key = 'dep' + node.name.slice(3)
        limits[key] = String(value ?? '')
        getNode(key)?.input('')
      },
    }
    const cards = []
    for (let i = 0; i < props.fields.length; i += 20) {
      cards.push({
        $el: 'div',
        attrs: { class: 'bench-card' },
        children: [
          { $el: 'div', attrs: { class: 'bench-card__header' }, children: `分组${i / 20 + 1}` },
          ...props.fields.slice(i, i + 20).map(schemaNode),
        ],
      })
    }
    const schema = [{ $formkit: 'form', actions: false, children: cards }]
    const config = defaultConfig()
    return () =>
      h(FormKitProvider as Component, { config }, () =>
        h(FormKitSchema as Component, { schema, data }),
      )
  },
})
