import { createForm, onFieldValueChange, onFormMount, type Field as FormField } from '@formily/core'
import { connect, Field, FormProvider, mapProps } from '@formily/vue'
import {
  Checkbox,
  CheckboxGroup,
  Field as VanField,
  Radio,
  RadioGroup,
  Rate,
  Slider,
  Switch,
} from 'vant'
import 'vant/es/field/style/index'
import 'vant/es/switch/style/index'
import 'vant/es/radio/style/index'
import 'vant/es/radio-group/style/index'
import 'vant/es/checkbox/style/index'
import 'vant/es/checkbox-group/style/index'
import 'vant/es/rate/style/index'
import 'vant/es/slider/style/index'
import { defineComponent, h, type Component, type PropType } from 'vue'
import type { BenchField, BenchKind } from './benchDesign'

/**
 * The benchmark's fields through a schema-free form library with the widget kit bound to its
 * fields: each control is connected once, the linked dates follow their source in effects.
 */
const options = ['甲', '乙', '丙']

/** The library's mapper, with its mapping table loosened to our prop names. */
const mapper = mapProps as unknown as (...mappers: unknown[]) => never

/** Binds a control's v-model to the library's field value. */
const bindValue = mapper({ title: 'label' }, (_props: unknown, field: unknown) => {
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
  setup(props, { slots }) {
    return () => h(VanField, { label: props.label, labelWidth: '120' }, { input: slots.default })
  },
})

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
            options.map((option) =>
              h(
                many ? Checkbox : Radio,
                { key: option, name: option, shape: many ? 'square' : 'round' },
                () => option,
              ),
            ),
        )
    },
  })

const connected = (component: Component) => connect(component as never, bindValue) as Component

const TextLine = connected(VanField)
const controls: Partial<Record<BenchKind, Component>> = {
  switch: connected(Switch),
  radio: connected(choice(false)),
  checkbox: connected(choice(true)),
  rate: connected(Rate),
  slider: connected(Slider),
}

function fieldProps(field: BenchField): Record<string, unknown> {
  const { kind, label } = field
  const common = { name: field.key, title: label }
  if (kind === 'input')
    return {
      ...common,
      component: [
        TextLine,
        { labelWidth: '120', placeholder: `请输入${label}`, inputAlign: 'right' },
      ],
    }
  if (kind === 'textarea')
    return { ...common, component: [TextLine, { labelWidth: '120', type: 'textarea', rows: 2 }] }
  if (kind === 'inputNumber')
    return {
      ...common,
      component: [TextLine, { labelWidth: '120', type: 'number', inputAlign: 'right' }],
    }
  const control = controls[kind]
  if (control) {
    const initialValue =
      kind === 'checkbox'
        ? []
        : kind === 'switch'
          ? false
          : kind === 'rate' || kind === 'slider'
            ? 0
            : ''
    return { ...common, initialValue, component: [control], decorator: [Line, { label }] }
  }
  return {
    ...common,
    component: [
      TextLine,
      {
        labelWidth: '120',
        placeholder: '请选择',
        readonly: true,
        isLink: true,
        inputAlign: 'right',
      },
    ],
  }
}

export default defineComponent({
  props: { fields: { type: Array as PropType<BenchField[]>, required: true } },
  setup(props) {
    const form = createForm({
      effects() {
        onFormMount((mounted) => mounted.setValuesIn('f0', '初始值'))
        onFieldValueChange('*', (source, current) => {
          const name = source.path.toString()
          if (!name.startsWith('src')) return
          const key = 'dep' + name.slice(3)
          current.setFieldState(key, (state) => {
            state.value = ''
            state.componentProps = {
              ...(state.componentProps as object),
              placeholder: `不早于${String(source.value ?? '')}`,
            }
          })
        })
      },
    })
    const groups: BenchField[][] = []
    for (let i = 0; i < props.fields.length; i += 20) groups.push(props.fields.slice(i, i + 20))
    return () =>
      h(FormProvider as Component, { form }, () =>
        groups.map((group, index) =>
          h('div', { class: 'bench-card', key: index }, [
            h('div', { class: 'bench-card__header' }, `分组${index + 1}`),
            ...group.map((field) =>
              h(Field as Component, { key: field.key, ...fieldProps(field) }),
            ),
          ]),
        ),
      )
  },
})
