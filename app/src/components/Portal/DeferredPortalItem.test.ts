/*
 * Checks when a portal item is drawn: the first three at once, later ones in an idle moment or on
 * being scrolled into view. Idle callbacks and visibility reports are collected in arrays, so each
 * test triggers them itself and nothing depends on real time or layout.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetIdleQueue } from '@/platform/idle'
import DeferredPortalItem from './DeferredPortalItem.vue'

vi.mock('./PortalItem.vue', () => ({
  default: defineComponent({
    props: { item: { type: Object, required: true } },
    setup: (props) => () => h('div', { class: 'drawn' }, String(props.item.vrelKey)),
  }),
}))

/** Idle moments and visibility reports that the test hands out itself. */
let moments: (() => void)[] = []
/**
 * One entry per observer created, in mount order.
 */
let report: ((visible: boolean) => void)[] = []
class FakeObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {
    report.push((visible) =>
      this.callback(
        [{ isIntersecting: visible } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    )
  }
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  moments = []
  report = []
  // The queue is shared between items, so it is reset around each test and handed a scheduler that
  // only stores the callback.
  resetIdleQueue((callback) => moments.push(callback))
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  resetIdleQueue()
  vi.unstubAllGlobals()
})

const item = (index: number) =>
  mount(DeferredPortalItem, { props: { item: { vrelKey: 'text', show: true }, index } })

describe('portal items below the first screen', () => {
  it.each([0, 1, 2])('draws item %i at once', (index) => {
    expect(item(index).find('.drawn').exists()).toBe(true)
  })

  it('draws a later item in an idle moment', async () => {
    const wrapper = item(5)
    expect(wrapper.find('.drawn').exists()).toBe(false)
    moments.shift()!()
    await flushPromises()
    expect(wrapper.find('.drawn').text()).toBe('text')
  })

  it('draws a later item when it is scrolled into view, but not for where it started', async () => {
    const wrapper = item(5)
    // The first report describes the starting position and must not draw; only leaving and
    // entering again does.
    report[0]!(true)
    await flushPromises()
    expect(wrapper.find('.drawn').exists()).toBe(false)
    report[0]!(false)
    report[0]!(true)
    await flushPromises()
    expect(wrapper.find('.drawn').exists()).toBe(true)
  })

  it('draws nothing once it is gone, and the idle work goes on', async () => {
    const gone = item(5)
    const kept = item(6)
    gone.unmount()
    moments.shift()!()
    await flushPromises()
    // Shifting a second callback throws if none was requested, so this also proves the queue
    // carried on after the unmounted item.
    moments.shift()!()
    await flushPromises()
    expect(kept.find('.drawn').exists()).toBe(true)
  })
})
