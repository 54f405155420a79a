/** How long a finger rests on an element before it counts as a long press. */
export const LONG_PRESS_MS = 450
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10

/**
 * Pointer handlers that call `onPress` once a pointer has rested on the element for
 * `LONG_PRESS_MS`. Phone browsers end a resting touch with their own long-press menu
 * (`contextmenu`, often after a `pointercancel`), which counts as the same press.
 */
export function useLongPress<T>(onPress: (target: T) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let origin = { x: 0, y: 0 }
  let pressed = false

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function press(target: T): void {
    cancel()
    if (pressed) return
    pressed = true
    onPress(target)
  }

  return {
    down(event: PointerEvent, target: T): void {
      cancel()
      pressed = false
      origin = { x: event.clientX, y: event.clientY }
      timer = setTimeout(() => press(target), LONG_PRESS_MS)
    },
    move(event: PointerEvent): void {
      if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > MOVE_TOLERANCE_PX)
        cancel()
    },
    /** The browser's long-press menu; it is kept away and the press counts. */
    menu(event: Event, target: T): void {
      event.preventDefault()
      press(target)
    },
    /** The click that ends a long press is not a tap; listen with `capture`. */
    click(event: Event): void {
      if (!pressed) return
      pressed = false
      event.stopPropagation()
      event.preventDefault()
    },
    cancel,
  }
}
