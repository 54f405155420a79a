import { computed, ref, shallowRef } from 'vue'
import { PICK_PLACEHOLDER } from '@/components/Vrel/contract'
import { confirmedValue } from './values'

/** One pick of a tree picker's sheet: what its tag shows, and the id or path it stores. */
export interface TreePick {
  entry: unknown
  id: unknown
}

/** The settings of the tree picker fields: organisation, department, position, role and group. */
export interface TreePickerProps {
  modelValue?: string | number | unknown[] | null
  selectType?: string
  ableIds?: unknown[]
  placeholder?: string
  props?: Record<string, unknown>
  disabled?: boolean
  multiple?: boolean
}

export const treePickerDefaults = {
  modelValue: '',
  selectType: 'all',
  ableIds: () => [],
  placeholder: PICK_PLACEHOLDER,
  props: () => ({ label: 'fullName', value: 'id', children: 'children', isLeaf: 'isLeaf' }),
  disabled: false,
  multiple: false,
}

export interface TreePickerEmits {
  'update:modelValue': [value: unknown]
  change: [value: unknown, picked: unknown]
}

interface TreePickerEmit {
  (event: 'update:modelValue', value: unknown): void
  (event: 'change', value: unknown, picked: unknown): void
}

/**
 * The field side of a tree picker whose picks are records: the names it shows, the records
 * handed to the sheet, and what a confirm stores and reports.
 */
export function usePickedRecords<T extends { id?: unknown }>(
  props: { disabled: boolean; multiple: boolean },
  emit: TreePickerEmit,
  nameOf: (entry: T) => string,
) {
  const innerValue = ref('')
  const selectedData = shallowRef<T[]>([])
  const selectShow = ref(false)
  // The sheet starts from the records found for the value, each with its own id: a stored
  // id the tree no longer has shows no name and is left out of both together.
  const picks = computed<TreePick[]>(() =>
    selectedData.value.map((entry) => ({ entry, id: entry.id })),
  )

  function showPicked(list: T[]) {
    selectedData.value = list
    innerValue.value = list.map(nameOf).join(',')
  }

  function clearPicked() {
    innerValue.value = ''
    selectedData.value = []
  }

  function openSelect() {
    if (!props.disabled) selectShow.value = true
  }

  function onConfirm(list: unknown[], ids: unknown[]) {
    showPicked(list as T[])
    const value = confirmedValue(ids, props.multiple)
    emit('update:modelValue', value)
    emit('change', value, props.multiple ? list : list[0])
  }

  return {
    innerValue,
    selectedData,
    picks,
    selectShow,
    showPicked,
    clearPicked,
    openSelect,
    onConfirm,
  }
}
