import type { Page } from '@playwright/test'

/** Waits `count` animation frames in the page. */
export const frames = (page: Page, count: number) =>
  page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
  }, count)

/**
 * Gives the page `window.scrollerOf(element)`: the element a form scrolls `element` in, the
 * first box around it taller than itself, or the document.
 */
export async function exposeScrollerOf(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scrollerOf = (element: Element): HTMLElement => {
      let scroller = element.parentElement
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1)
        scroller = scroller.parentElement
      return scroller ?? document.documentElement
    }
    Object.assign(window, { scrollerOf })
  })
}

declare global {
  interface Window {
    scrollerOf: (element: Element) => HTMLElement
  }
}
