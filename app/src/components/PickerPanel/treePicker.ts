import { computed, ref, shallowRef } from 'vue'
import { PICK_PLACEHOLDER } from '@/components/Vrel/contract'
import { useSheetOnOpen } from './useSheetOnOpen'
import { confirmedValue, valueList } from './values'

/**
 * One pick of a tree picker's sheet: the entry its tag shows, and the id or path it stores.
 * `entry` is null for a stored id the tree does not have (a deleted department, role or
 * group): its tag shows the id, and it stays stored unless the user closes that tag.
 */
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
  props: { disabled: boolean; multiple: boolean; modelValue?: unknown },
  emit: TreePickerEmit,
  nameOf: (entry: T) => string,
) {
  const innerValue = ref('')
  const selectedData = shallowRef<T[]>([])
  const { show: selectShow, built: sheetBuilt } = useSheetOnOpen()
  // The sheet starts from every stored id, each with the record found for it, so tags and
  // ids stay in step; an id the tree lacks (or has not sent yet) is kept as its own pick.
  const picks = computed<TreePick[]>(() =>
    valueList(props.modelValue, props.multiple).map((id) => ({
      entry: selectedData.value.find((node) => node.id === id) ?? null,
      id,
    })),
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
    // Ids the tree lacks are stored again but have no record to name or report.
    const records = list.filter((entry) => entry !== null) as T[]
    showPicked(records)
    const value = confirmedValue(ids, props.multiple)
    emit('update:modelValue', value)
    emit('change', value, props.multiple ? records : records[0])
  }

  return {
    innerValue,
    selectedData,
    picks,
    selectShow,
    sheetBuilt,
    showPicked,
    clearPicked,
    openSelect,
    onConfirm,
  }
}
