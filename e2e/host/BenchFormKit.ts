/*
 * Renders the benchmark's fields with FormKit by turning the design into a schema once, during
 * setup. schemaNode builds the special kinds itself and leaves the rest to inputNode, while the
 * component groups the nodes into cards inside a single form. Values that depend on other fields
 * run through the data object: a followed field calls onInput, which fills in the sums, stores the
 * limit of a linked date and clears that date. Each input's id is its key, because onInput finds
 * nodes by it.
 */
import { getNode } from '@formkit/core'
import { defaultConfig, FormKitProvider, FormKitSchema } from '@formkit/vue'
import { defineComponent, h, markRaw, reactive, type Component, type PropType } from 'vue'
import BenchBare from './BenchBare.vue'
import BenchCode from './BenchCode.vue'
import {
  attrHint,
  benchGroups,
  choices,
  codeText,
  isBare,
  scriptTarget,
  systemKinds,
  systemShown,
  tableColumns,
  tableRows,
  tapTexts,
  type BenchField,
  type BenchKind,
} from './benchDesign'
import { textOf } from '@orvane/shared/text'

/**
 * The benchmark's fields through a schema-rendering form library with its own inputs: the
 * design becomes its schema, the linked dates read their limit from the schema's data, the sums
 * are filled in from their terms, the child table is a list of groups.
 */

/** The library's own input nearest to each kind that has one; the rest are read-only texts. */
const inputs: Partial<Record<BenchKind, string>> = {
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
  colorPicker: 'color',
  uploadFile: 'file',
  uploadImg: 'file',
  relationFormAttr: 'textarea',
  popupAttr: 'textarea',
}

type SchemaNode = Record<string, unknown>

/** What a field's node needs of the whole form. */
interface SchemaContext {
  /** The field the load script fills in. */
  target: string
  /** Fields whose input others follow: the linked sources and the terms of the sums. */
  followed: ReadonlySet<string>
}

/**
 * Starts from a base node and adds settings by kind. Kinds without an input of their own fall back
 * to text, and further down they become read-only unless they are sums or system kinds, which have
 * settings of their own.
 */
function inputNode(field: BenchField, { target, followed }: SchemaContext): SchemaNode {
  const { kind, key, label } = field
  const tap = tapTexts[kind]
  // Returns early, so a kind with a tap text becomes a plain button and gets none of the settings
  // below.
  if (tap) return { $formkit: 'button', name: key, id: key, label: tap }
  const node: SchemaNode = { $formkit: inputs[kind] ?? 'text', name: key, id: key, label }
  if (kind === 'input') Object.assign(node, { placeholder: `请输入${label}`, maxlength: 50 })
  if (kind === 'textarea') Object.assign(node, { rows: 2, maxlength: 200 })
  if (kind === 'rate') Object.assign(node, { min: 0, max: 5, value: 0 })
  if (kind === 'slider') Object.assign(node, { min: 0, max: 100, value: 0 })
  if (kind === 'uploadFile' || kind === 'uploadImg')
    Object.assign(node, { multiple: true, accept: kind === 'uploadImg' ? 'image/*' : undefined })
  if (kind === 'radio' || kind === 'checkbox' || kind === 'select') node.options = choices
  if (kind === 'relationFormAttr' || kind === 'popupAttr')
    Object.assign(node, { rows: 2, readonly: true, placeholder: attrHint(kind) })
  if (kind === 'calculate') Object.assign(node, { readonly: true, placeholder: '0.00' })
  if (systemKinds.has(kind))
    Object.assign(node, { disabled: true, placeholder: '系统自动生成', value: systemShown(kind) })
  if (!inputs[kind] && kind !== 'calculate' && !systemKinds.has(kind))
    Object.assign(node, { readonly: true, placeholder: '请选择' })
  if (key === target) node.value = '初始值'
  // A string starting with a dollar sign is looked up in the schema's data, here the onInput
  // function. Only followed fields carry it, so typing elsewhere does not run the sums.
  if (followed.has(key)) node.onInput = '$onInput'
  if (field.source) {
    // Both expressions read the same entry of limits, so a new source date changes the minimum and
    // the shown hint together.
    node.min = `$limits.${key}`
    node.placeholder = `$limits.${key}`
  }
  return node
}

function schemaNode(field: BenchField, context: SchemaContext): SchemaNode {
  const { kind, key, label } = field
  // A list of groups yields an array with one object per row; index gives each group its place in
  // it. The rows are copied so that the form does not start from the shared row objects.
  if (kind === 'table')
    return {
      $el: 'div',
      attrs: { class: 'bench-table' },
      children: [
        { $el: 'div', attrs: { class: 'bench-table__title' }, children: label },
        {
          $formkit: 'list',
          name: key,
          value: tableRows.map((row) => ({ ...row })),
          children: tableRows.map((_row, index) => ({
            $formkit: 'group',
            index,
            children: [
              {
                $el: 'div',
                attrs: { class: 'bench-table-row' },
                children: [
                  {
                    $el: 'div',
                    attrs: { class: 'bench-table-row__head' },
                    children: `(${index + 1})`,
                  },
                  ...tableColumns.map((column) => ({
                    $formkit: column.kind === 'inputNumber' ? 'number' : 'text',
                    name: column.key,
                    label: column.label,
                  })),
                ],
              },
            ],
          })),
        },
      ],
    }
  // The name is resolved through the library object passed to the renderer, so it must match a key
  // there.
  if (isBare(kind)) return { $cmp: 'BenchBare', props: { kind, label } }
  if (kind === 'barcode' || kind === 'qrcode')
    return {
      $el: 'div',
      attrs: { class: 'bench-line' },
      children: [
        { $el: 'label', attrs: { class: 'formkit-label' }, children: label },
        { $cmp: 'BenchCode', props: { kind, text: codeText } },
      ],
    }
  return inputNode(field, context)
}

export default defineComponent({
  props: { fields: { type: Array as PropType<BenchField[]>, required: true } },
  setup(props) {
    const context: SchemaContext = {
      target: scriptTarget(props.fields),
      followed: new Set(
        props.fields.flatMap((field) => [
          ...(field.terms ?? []),
          ...(field.source ? [field.source] : []),
        ]),
      ),
    }
    // Reactive, because the schema itself stays the same and the linked dates change only through
    // this object.
    const limits = reactive<Record<string, string>>({})
    const sums = props.fields.filter((field) => field.terms)
    const data = {
      limits,
      onInput: (value: unknown, node: { name: string }) => {
        for (const sum of sums) {
          if (!sum.terms!.includes(node.name)) continue
          // Terms are read as a pair. The texts 1.5 and 2 give 3.50, 1.5 and an empty box give
          // 1.50, and two empty boxes clear the sum instead of showing 0.00.
          const [a, b] = sum.terms!.map((key) => getNode(key)?.value as unknown)
          void getNode(sum.key)?.input(a || b ? (Number(a || 0) + Number(b || 0)).toFixed(2) : '')
        }
        if (!node.name.startsWith('src')) return
        // Source and linked date share the rest of their key: src4 sets the limit of dep4.
        const key = 'dep' + node.name.slice(3)
        limits[key] = textOf(value)
        // The earlier pick may lie before the new limit, so it is dropped. Where no node has this
        // id, the optional call does nothing.
        void getNode(key)?.input('')
      },
    }
    const fieldList = (fields: BenchField[]) => ({
      $el: 'div',
      attrs: { class: 'bench-fields' },
      children: fields.map((field) => schemaNode(field, context)),
    })
    // Collapse groups show all their panes, open from the start. Other groups draw their first
    // pane only, with a header if they have a title.
    const cards = benchGroups(props.fields).map((group) =>
      group.layout === 'collapse'
        ? {
            $el: 'div',
            attrs: { class: 'bench-card' },
            children: group.panes.map((pane) => ({
              $el: 'details',
              attrs: { open: true },
              children: [
                { $el: 'summary', attrs: { class: 'bench-card__header' }, children: pane.title },
                fieldList(pane.fields),
              ],
            })),
          }
        : {
            $el: 'div',
            attrs: { class: 'bench-card' },
            children: [
              ...(group.title
                ? [{ $el: 'div', attrs: { class: 'bench-card__header' }, children: group.title }]
                : []),
              fieldList(group.panes[0]!.fields),
            ],
          },
    )
    // actions: false leaves out the submit button the library would add to the form.
    const schema = [{ $formkit: 'form', actions: false, children: cards }]
    // markRaw keeps Vue from making the component objects reactive, which would cost time and
    // raise a warning.
    const library = { BenchBare: markRaw(BenchBare), BenchCode: markRaw(BenchCode) }
    // Created once per component rather than in the render function, so a redraw keeps the same
    // configuration.
    const config = defaultConfig()
    return () =>
      h(FormKitProvider as Component, { config }, () =>
        h(FormKitSchema as Component, { schema, data, library }),
      )
  },
})
