import { h, type FunctionalComponent } from 'vue'
import 'vant/es/badge/style/index'
import 'vant/es/icon/style/index'
import { PICK_PLACEHOLDER } from '@/components/Vrel/contract'
import './pickerField.css'

interface PickerFieldProps {
  text?: string
  placeholder?: string
  disabled?: boolean
}

/**
 * The read-only box a picker shows its value in; a tap asks to open the picker. Plain markup
 * with no state of its own, the arrow drawn as the widget kit's icon font draws it: a long form
 * holds one box per picker, and an instance with its own icon component per box cost more than
 * the rest of the picker while closed.
 */
const PickerField: FunctionalComponent<PickerFieldProps, { open: [] }> = (props, { emit }) => {
  const disabled = !!props.disabled
  return h(
    'div',
    {
      class: ['picker-field', { 'picker-field--disabled': disabled }],
      role: 'button',
      'aria-disabled': disabled,
      onClick: () => emit('open'),
    },
    [
      props.text
        ? h('span', { class: 'picker-field__text' }, props.text)
        : h('span', { class: 'picker-field__placeholder' }, props.placeholder),
      disabled
        ? null
        : h('i', { class: 'van-badge__wrapper van-icon van-icon-arrow picker-field__arrow' }),
    ],
  )
}

PickerField.props = {
  text: { type: String, default: '' },
  placeholder: { type: String, default: PICK_PLACEHOLDER },
  disabled: { type: Boolean, default: false },
}
PickerField.emits = ['open']

export default PickerField
