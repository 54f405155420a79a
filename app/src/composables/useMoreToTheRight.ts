import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * Whether a row that scrolls sideways (found by `selector` inside `root`) has more to show on its
 * right, so the page can hint that it scrolls. Follows the row's scrolling and size.
 */
export function useMoreToTheRight(root: Ref<Element | null | undefined>, selector: string) {
  const more = ref(false)
  let row: HTMLElement | null = null
  let observer: ResizeObserver | undefined
  const measure = () => {
    more.value = !!row && row.scrollLeft + row.clientWidth < row.scrollWidth - 1
  }
  const detach = () => {
    row?.removeEventListener('scroll', measure)
    observer?.disconnect()
    observer = undefined
    row = null
  }
  watch(
    root,
    (element) => {
      detach()
      row = element?.querySelector<HTMLElement>(selector) ?? null
      if (!row) return
      row.addEventListener('scroll', measure, { passive: true })
      if (typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(measure)
        observer.observe(row)
      }
      measure()
      requestAnimationFrame(measure)
    },
    { flush: 'post', immediate: true },
  )
  onBeforeUnmount(detach)
  return more
}
