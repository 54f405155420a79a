/** What a scroll box shows of what it holds. */
export interface ScrollBox {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/** Whether a finger moving `dy` pixels down (negative: up) over `box` scrolls it. */
export function scrollsWithFinger(box: ScrollBox, dy: number): boolean {
  const room = box.scrollHeight - box.clientHeight
  if (room < 1) return false
  // Scroll positions can be fractional on dense screens: within a pixel of an end is the end.
  if (dy > 0) return box.scrollTop >= 1
  if (dy < 0) return box.scrollTop <= room - 1
  return true
}

/**
 * A finger dragged over the input bar or the drawer moves nothing behind them; a text area that
 * holds more than it shows scrolls while it has text left in that direction.
 */
export function guardBarTouch() {
  let lastY = 0
  return {
    start(event: TouchEvent): void {
      lastY = event.touches[0]?.clientY ?? 0
    },
    move(event: TouchEvent): void {
      const y = event.touches[0]?.clientY ?? lastY
      const dy = y - lastY
      lastY = y
      const box = event.target instanceof Element ? event.target.closest('textarea') : null
      if (box && scrollsWithFinger(box, dy)) return
      if (event.cancelable) event.preventDefault()
    },
  }
}
