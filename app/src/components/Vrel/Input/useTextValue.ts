import { ref, watch } from 'vue'
import { textOf } from '@orvane/shared/text'

interface TextEmit {
  (event: 'update:modelValue', value: string): void
  (event: 'change', value: string): void
}

/** The text a text field shows: the bound value as text, and each edit reported to the form. */
export function useTextValue(value: () => unknown, emit: TextEmit) {
  const innerValue = ref('')
  watch(
    value,
    (next) => {
      innerValue.value = textOf(next)
    },
    { immediate: true },
  )

  function setValue(text: string) {
    innerValue.value = text
    emit('update:modelValue', text)
    emit('change', text)
  }

  return { innerValue, setValue }
}
