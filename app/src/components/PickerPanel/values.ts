/** Shared rules of the pickers' stored values. */

/** Empty is no value, the empty text or the empty list. */
export function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  )
}

/** The value as a list: itself in multiple choice, a one-element list otherwise. */
export function valueList(value: unknown, multiple: boolean): unknown[] {
  if (isEmptyValue(value)) return []
  if (multiple) return Array.isArray(value) ? [...value] : []
  return [value]
}

/** The first node with each id, in the value's order; ids that are not found are skipped. */
export function nodesOfIds<T extends { id?: unknown }>(
  ids: readonly unknown[],
  nodes: readonly T[],
): T[] {
  return ids.flatMap((id) => {
    const found = nodes.find((node) => node.id === id)
    return found ? [found] : []
  })
}

/** A deep copy, so a panel's work never reaches the control's own records. */
export function copyOf<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** Adds a pick: single choice replaces; multiple choice appends unless one with the same id is there. */
export function addPick<T>(
  list: readonly T[],
  item: T,
  multiple: boolean,
  idOf: (item: T) => unknown,
): T[] {
  if (!multiple) return [item]
  const id = idOf(item)
  return list.some((entry) => idOf(entry) === id) ? [...list] : [...list, item]
}

/** What the control stores after a confirm: the list of ids, or the first (none when nothing is picked). */
export function confirmedValue<T>(ids: readonly T[], multiple: boolean): T[] | T | undefined {
  return multiple ? [...ids] : ids[0]
}

interface PickEmit<V, R> {
  (event: 'update:modelValue', value: V[] | V | undefined): void
  (event: 'change', value: V[] | V | undefined, picked: R[] | R | undefined): void
}

/** Reports a confirmed pick: the lists in multiple choice, their first entries otherwise. */
export function reportPick<V, R>(
  emit: PickEmit<V, R>,
  multiple: boolean,
  values: V[],
  records: R[],
): void {
  if (multiple) {
    emit('update:modelValue', values)
    emit('change', values, records)
  } else {
    emit('update:modelValue', values[0])
    emit('change', values[0], records[0])
  }
}
