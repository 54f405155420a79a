/*
 * Tests the scroll decision first with plain numbers, then through the touch guard with hand-made
 * events. The guard keeps the last finger position between calls, so a drag is a start followed by
 * a move on the same guard, and `defaultPrevented` tells whether the move was held back.
 */
import { describe, expect, it } from 'vitest'
import { guardBarTouch, scrollsWithFinger } from './barTouch'

/**
 * The defaults leave 200 - 96 = 104 pixels to scroll. At 103.5 less than one pixel remains, which
 * counts as the end.
 */
const box = (scrollTop: number, scrollHeight = 200, clientHeight = 96) => ({
  scrollTop,
  scrollHeight,
  clientHeight,
})

describe('scrollsWithFinger', () => {
  it.each([
    ['a box that holds no more than it shows', box(0, 96), -20, false],
    ['up through text left below', box(0), -20, true],
    ['up at the end', box(104), -20, false],
    ['up within a pixel of the end', box(103.5), -20, false],
    ['down through text left above', box(50), 20, true],
    ['down at the top', box(0), 20, false],
    ['sideways over a box with more text', box(0), 0, true],
  ])('%s: %s', (_, scroll, dy, scrolls) => {
    expect(scrollsWithFinger(scroll, dy)).toBe(scrolls)
  })
})

describe('guardBarTouch', () => {
  function touch(type: string, target: Element, y: number): TouchEvent {
    const event = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent
    Object.defineProperty(event, 'touches', { value: [{ clientY: y }] })
    // The event is never dispatched, so its target would be null without this.
    Object.defineProperty(event, 'target', { value: target })
    return event
  }

  function drag(target: Element, from: number, to: number): TouchEvent {
    const guard = guardBarTouch()
    // Without the start, the last position would be 0 and a move to 250 would read as downward
    // instead of 50 up.
    guard.start(touch('touchstart', target, from))
    const move = touch('touchmove', target, to)
    guard.move(move)
    return move
  }

  function textArea(scrollTop: number, scrollHeight: number): HTMLTextAreaElement {
    const area = document.createElement('textarea')
    // Own properties shadow the element's layout values, giving the guard fixed sizes to read.
    // With 300 held and 96 shown, 204 is the very end.
    Object.defineProperties(area, {
      scrollTop: { value: scrollTop },
      scrollHeight: { value: scrollHeight },
      clientHeight: { value: 96 },
    })
    return area
  }

  it.each([
    ['a button of the bar', () => document.createElement('button'), true],
    ['a text area with more text', () => textArea(0, 300), false],
    ['a text area that shows all its text', () => textArea(0, 96), true],
    ['a text area scrolled to its end', () => textArea(204, 300), true],
  ])('a finger moving up over %s is held back: %s', (_, target, held) => {
    expect(drag(target(), 300, 250).defaultPrevented).toBe(held)
  })
})
