import { toRaw } from 'vue'
import { loopMembers } from '@/utils/form/formula'

/** The calculation fields of one form: each one's key and the keys its formula reads. */
interface Registry {
  fields: Map<symbol, { key: string; refs: string[] }>
  /** Loop members by field key, worked out again after the fields changed. */
  loops: Map<string, Set<string>>
}

const forms = new WeakMap<object, Registry>()

function registryOf(formData: object): Registry {
  const raw = toRaw(formData)
  let registry = forms.get(raw)
  if (!registry) forms.set(raw, (registry = { fields: new Map(), loops: new Map() }))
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
  registry.loops.clear()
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
      registry.fields.delete(id)
      registry.loops.clear()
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
