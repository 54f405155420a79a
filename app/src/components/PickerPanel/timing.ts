import { watch } from 'vue'

/** Search fields of the pickers wait this long after the last keystroke. */
export const SEARCH_DELAY = 300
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

/** Runs `task` once `ms` have passed without another call; `cancel` drops a pending run. */
export function debounce(ms: number, task: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    run() {
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        task()
      }, ms)
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
