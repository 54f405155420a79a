/*
 * Checks on the real event bus that a page's refresh listener is registered once, leaves other
 * listeners alone and goes with its component. The bus outlives a test, so each one removes what
 * it added.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit, listenerCount, off, on } from '@/platform/events'
import { useRefreshListener } from './useRefreshListener'

/**
 * Exposing the composable's result lets a test call listen() through wrapper.vm, as a page would
 * on show.
 */
function listPage(handler: () => void) {
  return defineComponent({
    setup(_, { expose }) {
      expose(useRefreshListener(handler))
      return () => h('div')
    },
  })
}

describe('useRefreshListener', () => {
  it('replaces only its own listener, so other pages still hear "refresh"', () => {
    const other = vi.fn()
    on('refresh', other)
    const mine = vi.fn()
    const wrapper = mount(listPage(mine))
    const listener = wrapper.vm as unknown as { listen(): void }
    listener.listen()
    listener.listen()
    emit('refresh')
    expect(mine).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    off('refresh', other)
  })

  it('stops listening when the list goes', () => {
    // Compared with the count beforehand rather than with zero, so listeners registered elsewhere
    // do not matter.
    const before = listenerCount('refresh')
    const mine = vi.fn()
    const wrapper = mount(listPage(mine))
    ;(wrapper.vm as unknown as { listen(): void }).listen()
    wrapper.unmount()
    emit('refresh')
    expect(mine).not.toHaveBeenCalled()
    expect(listenerCount('refresh')).toBe(before)
  })
})
