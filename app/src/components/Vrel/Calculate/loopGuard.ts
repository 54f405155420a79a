import { toRaw } from 'vue'
import { loopMembers } from '@/utils/form/formula'

/** The calculation fields of one form: each one's key and the keys its formula reads. */
interface Registry {
  fields: Map<symbol, { key: string; refs: string[] }>
  /**
   * How many fields read the same keys under the same key: the cells of one column in every
   * row of a table. Only the first and the last of them change the graph.
   */
  shapes: Map<string, number>
  /** Loop members by field key, worked out again after the graph changed. */
  loops: Map<string, Set<string>>
}

const forms = new WeakMap<object, Registry>()

function registryOf(formData: object): Registry {
  const raw = toRaw(formData)
  let registry = forms.get(raw)
  if (!registry) {
    forms.set(raw, (registry = { fields: new Map(), shapes: new Map(), loops: new Map() }))
  }
  return registry
}

/**
 * Calculation fields that read each other would re-evaluate each other for ever, each new
 * result a change that wakes the other. Every field registers what it reads; a field on such a
 * loop evaluates only when a value from outside the loop changed.
 */
export function registerCalculation(formData: object, key: string, refs: string[]) {
  const registry = registryOf(formData)
  const id = Symbol(key)
  registry.fields.set(id, { key, refs })
  const shape = JSON.stringify([key, refs])
  const alike = registry.shapes.get(shape) ?? 0
  registry.shapes.set(shape, alike + 1)
  if (!alike) registry.loops.clear()
  return {
    /** The keys this field reads that lie on a loop with it. */
    loopKeys(): Set<string> {
      if (!key) return new Set()
      let members = registry.loops.get(key)
      if (!members) {
        const graph = new Map<string, string[]>()
        for (const { key: other, refs: read } of registry.fields.values()) {
          graph.set(other, [...(graph.get(other) ?? []), ...read])
        }
        members = loopMembers(graph, key)
        registry.loops.set(key, members)
      }
      return members
    },
    unregister(): void {
      if (!registry.fields.delete(id)) return
      const left = (registry.shapes.get(shape) ?? 1) - 1
      if (left) {
        registry.shapes.set(shape, left)
      } else {
        registry.shapes.delete(shape)
        registry.loops.clear()
      }
    },
  }
}

const pending = new Set<() => void>()
let flushTimer: ReturnType<typeof setTimeout> | undefined

/**
 * Runs an evaluation on a zero-delay timer, after the current work has settled. All fields
 * due in one step share the timer: a table of many rows costs one task, not one per row.
 */
export function scheduleEvaluation(run: () => void): void {
  pending.add(run)
  flushTimer ??= setTimeout(() => {
    flushTimer = undefined
    const due = [...pending]
    pending.clear()
    for (const fn of due) fn()
  }, 0)
}

export function cancelEvaluation(run: () => void): void {
  pending.delete(run)
}
