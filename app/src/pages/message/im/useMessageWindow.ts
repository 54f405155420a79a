import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import type { ShownMessage } from './chatMessages'
import {
  anchorAt,
  drawnRange,
  estimateHeight,
  layoutOf,
  topFor,
  type Anchor,
} from './messageWindow'

/** Within this many pixels of the end the reader counts as at the bottom. */
const BOTTOM_SLACK = 40

export interface MessageWindowOptions {
  /** The scrolling list. */
  scroller: Ref<HTMLElement | null>
  /** The box the rows are drawn in, inside the scroller. */
  rows: Ref<HTMLElement | null>
  messages: Readonly<Ref<readonly ShownMessage[]>>
  screenWidth: () => number
}

/** The position of `element` in the scroller's content, untouched by transforms (the pull). */
function topWithin(element: HTMLElement, scroller: HTMLElement): number {
  let y = 0
  let node: HTMLElement | null = element
  while (node && node !== scroller) {
    y += node.offsetTop
    node = node.offsetParent as HTMLElement | null
  }
  return y
}

/**
 * The chat's rows drawn as a window over the messages, with their measured heights, and the
 * reader's place kept: at the bottom the list follows new messages, elsewhere the row at the
 * top stays put while rows above it come, go or change height.
 */
export function useMessageWindow(options: MessageWindowOptions) {
  const heights = new Map<string, number>()
  /** Estimates are worked out once per message: the layout is renewed on every change. */
  const estimates = new Map<string, number>()
  const estimated = (message: ShownMessage) => {
    let height = estimates.get(message.id)
    if (height === undefined) {
      // The screen's width is read only for a message not estimated yet: reading it costs a layout.
      height = estimateHeight(message, options.screenWidth())
      estimates.set(message.id, height)
    }
    return height
  }
  /** Counts height changes, so the layout is worked out again only when one was measured. */
  const measured = ref(0)
  const top = ref(0)
  const viewport = ref(800)
  let atBottom = true
  let anchor: Anchor | null = null
  let frame = 0

  const layout = computed(() => {
    void measured.value
    const messages = options.messages.value
    return layoutOf(
      messages.map((message) => message.id),
      (at) => heights.get(messages[at]!.id) ?? estimated(messages[at]!),
    )
  })
  const range = computed(() => drawnRange(layout.value, top.value, viewport.value))
  const drawn = computed(() => options.messages.value.slice(range.value.start, range.value.end))

  const listTop = () => {
    const { scroller, rows } = options
    return scroller.value && rows.value ? topWithin(rows.value, scroller.value) : 0
  }

  /** Reads where the reader is, after a scroll or a change of the viewport. */
  function read(): void {
    const element = options.scroller.value
    if (!element) return
    viewport.value = element.clientHeight
    top.value = Math.max(0, element.scrollTop - listTop())
    atBottom = element.scrollHeight - element.scrollTop - element.clientHeight <= BOTTOM_SLACK
    anchor = atBottom ? null : anchorAt(layout.value, top.value)
  }

  function measure(): boolean {
    const box = options.rows.value
    if (!box) return false
    let changed = false
    for (const row of box.querySelectorAll<HTMLElement>(':scope > [data-row]')) {
      const height = row.getBoundingClientRect().height
      const id = row.dataset.row!
      if (height > 0 && Math.abs((heights.get(id) ?? -1) - height) > 0.5) {
        heights.set(id, height)
        changed = true
      }
    }
    return changed
  }

  /** Puts the reader back at their place once the rows have been drawn and measured. */
  function settle(): void {
    const element = options.scroller.value
    if (!element) return
    // New heights renew the layout at once; the spaces around the rows follow on the next render.
    if (measure()) measured.value++
    if (atBottom) {
      element.scrollTop = element.scrollHeight
    } else if (anchor) {
      const wanted = topFor(layout.value, anchor)
      if (wanted !== null) element.scrollTop = wanted + listTop()
    }
    const kept = anchor
    const followed = atBottom
    read()
    // Our own placing is no move of the reader's.
    if (!followed && kept && layout.value.index.has(kept.id)) {
      anchor = kept
      atBottom = false
    } else if (followed) {
      atBottom = true
      anchor = null
    }
  }

  /** One settling per round of changes: each reads the layout, which the browser works out anew. */
  let settling = false
  function settleSoon(): void {
    if (settling) return
    settling = true
    void nextTick(() => {
      settling = false
      settle()
    })
  }

  watch([drawn, () => range.value.before, () => range.value.after], settleSoon, { flush: 'post' })

  function onScroll(): void {
    if (!frame) {
      frame = requestAnimationFrame(() => {
        frame = 0
        read()
      })
    }
  }

  /** Follow the end of the chat from now on: a sent message, the first page, the drawer. */
  function toEnd(): void {
    atBottom = true
    anchor = null
    settleSoon()
  }

  /** Keep `id` at `offset` pixels below the viewport's top: an older page went above it. */
  function keepAt(id: string, offset: number): void {
    atBottom = false
    anchor = { id, offset }
    settleSoon()
  }

  let resizes: ResizeObserver | null = null
  onMounted(() => {
    const element = options.scroller.value
    if (!element) return
    element.addEventListener('scroll', onScroll, { passive: true })
    // The drawer and the keyboard change the list's height; the reader's place stays.
    resizes = new ResizeObserver(settleSoon)
    resizes.observe(element)
    read()
  })
  onBeforeUnmount(() => {
    options.scroller.value?.removeEventListener('scroll', onScroll)
    resizes?.disconnect()
    if (frame) cancelAnimationFrame(frame)
  })

  return { drawn, range, toEnd, keepAt }
}
