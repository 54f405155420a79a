/*
 * Renders the benchmark's fields with Formily, using Vant widgets as its controls. At module load
 * each control is wrapped once so that its v-model reads and writes a Formily field; fieldNode
 * then picks for every design field a data field, a void field, an array field or a bare
 * component. The form is created in setup, and its effects carry values between fields: they set
 * the script's start value, add up the sums and reset a linked date when its source changes. The
 * render function only lays the nodes out in cards.
 */
import { createForm, onFieldValueChange, onFormMount, type Field as FormField } from '@formily/core'
import { ArrayField, connect, Field, FormProvider, mapProps, VoidField } from '@formily/vue'
import {
  Button,
  Checkbox,
  CheckboxGroup,
  Collapse,
  CollapseItem,
  Field as VanField,
  Radio,
  RadioGroup,
  Rate,
  Slider,
  Switch,
  Uploader,
} from 'vant'
import 'vant/es/button/style/index'
import 'vant/es/collapse/style/index'
import 'vant/es/collapse-item/style/index'
import 'vant/es/field/style/index'
import 'vant/es/switch/style/index'
import 'vant/es/radio/style/index'
import 'vant/es/radio-group/style/index'
import 'vant/es/checkbox/style/index'
import 'vant/es/checkbox-group/style/index'
import 'vant/es/rate/style/index'
import 'vant/es/slider/style/index'
import 'vant/es/uploader/style/index'
import { defineComponent, h, ref, type Component, type PropType, type VNode } from 'vue'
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

/**
 * The benchmark's fields through a schema-free form library with the widget kit bound to its
 * fields: each control is connected once, the linked dates and the sums follow their sources
 * in effects, the child table is an array field.
 */

/** The library's mapper, with its mapping table loosened to our prop names. */
const mapper = mapProps as unknown as (...mappers: unknown[]) => never

/** Binds a control's v-model to the library's field value. */
const bindValue = mapper({ title: 'label' }, (_props: unknown, field: unknown) => {
  // The field is the single holder of the value: the control shows bound.value and reports back
  // through onInput. onChange is overwritten with undefined so that a handler arriving under that
  // name does not feed the field a second time.
  const bound = field as FormField
  return {
    modelValue: bound.value,
    'onUpdate:modelValue': (value: unknown) => bound.onInput(value),
    onChange: undefined,
  }
})

/** The caption line around a control that is no text box. */
const Line = defineComponent({
  props: { label: { type: String, default: '' } },
  // The default slot takes the place of the cell's own text box, so any control gets the same
  // caption column as the text lines.
  setup(props, { slots }) {
    return () => h(VanField, { label: props.label, labelWidth: '120' }, { input: slots.default })
  },
})

/**
 * Builds the radio or the checkbox variant. The option's text is also its name, so the field holds
 * one text for a radio group and an array of texts for checkboxes.
 */
const choice = (many: boolean) =>
  defineComponent({
    props: { modelValue: { type: [String, Array] as PropType<string | string[]> } },
    emits: ['update:modelValue'],
    setup(props, { emit }) {
      return () =>
        h(
          many ? CheckboxGroup : RadioGroup,
          {
            modelValue: props.modelValue,
            direction: 'horizontal',
            'onUpdate:modelValue': (value: unknown) => emit('update:modelValue', value),
          },
          () =>
            choices.map((option) =>
              h(
                many ? Checkbox : Radio,
                { key: option, name: option, shape: many ? 'square' : 'round' },
                () => option,
              ),
            ),
        )
    },
  })

/** The widget kit's uploader; the file kind shows a button where the picture kind has a tile. */
const upload = (files: boolean) =>
  defineComponent({
    props: { modelValue: { type: Array as PropType<unknown[]>, default: () => [] } },
    emits: ['update:modelValue'],
    // Takes up to nine files of at most 10 * 1024 * 1024 = 10485760 bytes each. Without a slot, as
    // in the picture case, the uploader draws its own tile.
    setup(props, { emit }) {
      return () =>
        h(
          Uploader as Component,
          {
            modelValue: props.modelValue,
            accept: files ? '*' : 'image/*',
            maxCount: 9,
            maxSize: 10 * 1024 * 1024,
            'onUpdate:modelValue': (value: unknown) => emit('update:modelValue', value),
          },
          files
            ? () =>
                h(
                  Button,
                  { size: 'small', type: 'primary', plain: true, icon: 'upgrade' },
                  () => '上传附件',
                )
            : undefined,
        )
    },
  })

/** The browser's colour input, bound as a control. */
const ColorInput = defineComponent({
  props: { modelValue: { type: String, default: '' } },
  emits: ['update:modelValue'],
  setup(props, { emit }) {
    return () =>
      h('input', {
        type: 'color',
        class: 'bench-color',
        value: props.modelValue,
        'aria-label': '选择颜色',
        // The browser's input event fires while the colour is still being chosen, so the field
        // follows the picker before it is closed.
        onInput: (event: Event) =>
          emit('update:modelValue', (event.target as HTMLInputElement).value),
      })
  },
})

/**
 * Call this at module level only. Wrapping during a render would give Vue a new component type
 * each time, and the control would be mounted again and lose its state.
 */
const connected = (component: Component) => connect(component as never, bindValue) as Component

const TextLine = connected(VanField)
/**
 * Kinds missing here are drawn by fieldProps as text lines, so a new entry is enough to give a
 * kind its own control, provided startValue returns a fitting value for it.
 */
const controls: Partial<Record<BenchKind, Component>> = {
  switch: connected(Switch),
  radio: connected(choice(false)),
  checkbox: connected(choice(true)),
  rate: connected(Rate),
  slider: connected(Slider),
  uploadFile: connected(upload(true)),
  uploadImg: connected(upload(false)),
  colorPicker: connected(ColorInput),
}

/**
 * The start value has to match the control's type: checkboxes and uploaders work on arrays, the
 * switch on a boolean, rate and slider on numbers. Radio and colour start with an empty text.
 */
function startValue(kind: BenchKind): unknown {
  if (kind === 'checkbox' || kind === 'uploadFile' || kind === 'uploadImg') return []
  if (kind === 'switch') return false
  if (kind === 'rate' || kind === 'slider') return 0
  return ''
}

/** The props of the library's field for a captioned kind. */
function fieldProps(field: BenchField): Record<string, unknown> {
  // The first matching kind wins. Text-like kinds are settled first, then system kinds, then those
  // with a control, and what is left becomes a read-only line with an arrow.
  const { kind, label } = field
  const common = { name: field.key, title: label }
  // The caller's props are spread last and so override the defaults; that is how the textarea gets
  // left alignment instead of right.
  const line = (props: Record<string, unknown>) => ({
    ...common,
    component: [TextLine, { labelWidth: '120', inputAlign: 'right', ...props }],
  })
  if (kind === 'input')
    return line({ placeholder: `请输入${label}`, clearable: true, maxlength: 50 })
  if (kind === 'textarea')
    return line({
      type: 'textarea',
      rows: 2,
      maxlength: 200,
      showWordLimit: true,
      inputAlign: 'left',
    })
  if (kind === 'inputNumber') return line({ type: 'number', placeholder: `请输入${label}` })
  if (kind === 'calculate') return line({ readonly: true, placeholder: '0.00' })
  if (kind === 'relationFormAttr' || kind === 'popupAttr')
    return line({ type: 'textarea', rows: 2, readonly: true, placeholder: attrHint(kind) })
  if (systemKinds.has(kind))
    return {
      ...line({ disabled: true, placeholder: '系统自动生成' }),
      initialValue: systemShown(kind),
    }
  const control = controls[kind]
  // The decorator draws the caption around the control. Text lines need none, since their own cell
  // shows the title as its label.
  if (control)
    return {
      ...common,
      initialValue: startValue(kind),
      component: [control],
      decorator: [Line, { label }],
    }
  return line({ placeholder: '请选择', readonly: true, isLink: true })
}

/** A captioned line that holds no value: a drawn code, or a button a tap starts. */
function voidLine(field: BenchField): VNode {
  // A void field has a place in the form's tree but no entry in its values, so codes and buttons
  // do not appear in the data.
  const { kind, key, label } = field
  const tap = tapTexts[kind]
  // The tap text decides first. The cast in the other branch holds because fieldNode sends only
  // barcodes, QR codes and kinds with a tap text here.
  const content = tap
    ? h(Button, { size: 'small', icon: kind === 'location' ? 'location-o' : 'edit' }, () => tap)
    : h(BenchCode, { kind: kind as 'barcode' | 'qrcode', text: codeText })
  return h(VoidField as Component, { key, name: key, decorator: [Line, { label }] }, () => content)
}

/** The child table: an array field of rows, each two fields of its own. */
function tableField(field: BenchField): VNode {
  // Each row object is copied, so that editing the table does not write into the shared rows that
  // other forms start from.
  return h(
    ArrayField as Component,
    { key: field.key, name: field.key, initialValue: tableRows.map((row) => ({ ...row })) },
    {
      // The slot receives the array field and draws one block per entry of its value. Field names
      // inside are relative to the array: a column keyed qty in the second row is named 1.qty, so
      // its value lands in that row's object.
      default: ({ field: rows }: { field: { value: unknown[]; push: (row: unknown) => void } }) =>
        h('div', { class: 'bench-table' }, [
          h('div', { class: 'bench-table__title' }, field.label),
          ...rows.value.map((_row, index) =>
            h('div', { class: 'bench-table-row', key: index }, [
              h('div', { class: 'bench-table-row__head' }, `(${index + 1})`),
              ...tableColumns.map((column) =>
                h(Field as Component, {
                  key: column.key,
                  name: `${index}.${column.key}`,
                  title: column.label,
                  component: [
                    TextLine,
                    {
                      labelWidth: '120',
                      inputAlign: 'right',
                      type: column.kind === 'inputNumber' ? 'number' : 'text',
                    },
                  ],
                }),
              ),
            ]),
          ),
          h(
            Button,
            {
              size: 'small',
              plain: true,
              type: 'primary',
              icon: 'plus',
              // A new object per tap keeps added rows independent. Pushing through the array field
              // changes its value, which draws the extra row.
              onClick: () => rows.push({ name: '', qty: 0 }),
            },
            () => '添加',
          ),
        ]),
    },
  )
}

/**
 * The order matters: tables, bare kinds and void lines are taken out first, because fieldProps
 * would turn whatever reaches it into a field that holds a value.
 */
function fieldNode(field: BenchField): VNode {
  const { kind, key, label } = field
  if (kind === 'table') return tableField(field)
  if (isBare(kind)) return h(BenchBare, { key, kind, label })
  if (kind === 'barcode' || kind === 'qrcode' || tapTexts[kind]) return voidLine(field)
  return h(Field as Component, { key, ...fieldProps(field) })
}

export default defineComponent({
  props: { fields: { type: Array as PropType<BenchField[]>, required: true } },
  setup(props) {
    const target = scriptTarget(props.fields)
    /** Each sum, by the keys it adds up. */
    const sums = props.fields.filter((field) => field.terms)
    // Created once per component, so the values outlive redraws. A later change of the fields prop
    // does not rebuild the form, its sums or its groups.
    const form = createForm({
      effects() {
        onFormMount((mounted) => mounted.setValuesIn(target, '初始值'))
        // The pattern matches every field, so the handler also runs for the sums it writes itself.
        // That second run ends without effect as long as a sum is neither a term of another sum
        // nor named like a source.
        onFieldValueChange('*', (source, current) => {
          const name = source.path.toString()
          for (const sum of sums) {
            if (!sum.terms!.includes(name)) continue
            // The pair 2 and 0.5 gives 2.50, and 2 with an empty box gives 2.00. Two empty boxes
            // give an empty text, so the 0.00 placeholder shows again.
            const [a, b] = sum.terms!.map((key) => current.getValuesIn(key) as unknown)
            current.setValuesIn(sum.key, a || b ? (Number(a || 0) + Number(b || 0)).toFixed(2) : '')
          }
          if (!name.startsWith('src')) return
          // The number after the prefix links the two: a change of src12 resets dep12.
          const key = 'dep' + name.slice(3)
          current.setFieldState(key, (state) => {
            // A date picked under the old source may now be too early, so it is cleared along with
            // the new hint.
            state.value = ''
            // Assigning componentProps replaces the whole object, so the old props are spread in
            // first; otherwise the line would lose its label width, alignment and read-only state.
            // An empty source leaves just the words before the date.
            state.componentProps = {
              ...(state.componentProps as object),
              placeholder: `不早于${String(source.value ?? '')}`,
            }
          })
        })
      },
    })
    const groups = benchGroups(props.fields)
    // Panes are named by their index as text, so these strings open the first two at the start.
    // Numbers would not match the names given to the collapse items below.
    const openPanes = ref(['0', '1'])
    const list = (fields: BenchField[], extra = '') =>
      h('div', { class: `bench-fields ${extra}` }, fields.map(fieldNode))
    // Reads openPanes on each render, so a tap on a pane's header redraws with the new list.
    // Groups that do not collapse show their first pane only.
    return () =>
      h(FormProvider as Component, { form }, () =>
        groups.map((group, index) =>
          group.layout === 'collapse'
            ? h(
                Collapse,
                {
                  key: index,
                  class: 'bench-card',
                  modelValue: openPanes.value,
                  'onUpdate:modelValue': (open: string[]) => (openPanes.value = open),
                },
                () =>
                  group.panes.map((pane, paneIndex) =>
                    h(
                      CollapseItem,
                      { key: paneIndex, title: pane.title, name: String(paneIndex) },
                      () => list(pane.fields),
                    ),
                  ),
              )
            : h('div', { class: 'bench-card', key: index }, [
                group.title ? h('div', { class: 'bench-card__header' }, group.title) : null,
                list(group.panes[0]!.fields),
              ]),
        ),
      )
  },
})
