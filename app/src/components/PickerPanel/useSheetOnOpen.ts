import { computed, nextTick, ref, type Ref, type WritableComputedRef } from 'vue'

/**
 * A picker's open state. Its sheet is built on the first opening and kept from then on (so it
 * still slides away when closed): a long form holds many pickers that are never opened, and
 * their sheets built up front cost more than the rest of the pickers.
 */
export function useSheetOnOpen(): {
  /** Whether the sheet is open; opening it builds it. */
  show: WritableComputedRef<boolean>
  /** Whether the sheet has been built: the template places it only then. */
  built: Readonly<Ref<boolean>>
  /** For sheets opened through their own methods: builds the sheet, once it is on the page. */
  build(): Promise<void>
} {
  const built = ref(false)
  const open = ref(false)
  const show = computed({
    get: () => open.value,
    set: (next: boolean) => {
      if (next) built.value = true
      open.value = next
    },
  })
  async function build(): Promise<void> {
    if (built.value) return
    built.value = true
    await nextTick()
  }
  return { show, built, build }
}
