import { watch } from 'vue'

/** Picker sheets fill themselves this long after they open. */
export const FILL_DELAY = 10

/** Fills a sheet `FILL_DELAY` after each opening, also when it is open from the start. */
export function fillOnOpen(open: () => boolean, fill: () => void): void {
  watch(
    open,
    (isOpen) => {
      if (isOpen) setTimeout(fill, FILL_DELAY)
    },
    { immediate: true },
  )
}
