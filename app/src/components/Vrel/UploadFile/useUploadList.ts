import { ref, watch, type Ref } from 'vue'

function copyOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (JSON.parse(JSON.stringify(value)) as T[]) : []
}

interface ListEmit<T> {
  (event: 'update:modelValue', value: T[]): void
  (event: 'change', value: T[]): void
}

/**
 * The upload fields' own copy of their bound list: it follows the bound value, and `report`
 * hands a fresh copy of it to the form.
 */
export function useUploadList<T>(
  value: () => unknown,
  emit: ListEmit<T>,
): { fileList: Ref<T[]>; report: () => void } {
  const fileList = ref(copyOf<T>(value())) as Ref<T[]>
  watch(value, (next) => (fileList.value = copyOf<T>(next)), { deep: true })

  function report(): void {
    const list = copyOf<T>(fileList.value)
    emit('update:modelValue', list)
    emit('change', list)
  }

  return { fileList, report }
}
