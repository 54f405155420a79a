/*
 * Exercises the guard first alone, with a hand-driven clock and an action that ends on demand,
 * then through a mounted row receiving real clicks. The order of steps matters throughout: an
 * action must be left pending to test the running state, and its run awaited before the settle
 * time can be measured.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import SwipeRow from './index.vue'
import { SETTLE_AFTER_ACTION, swipeGuard } from './swipeGuard'

/** An action whose reply the test hands over when it likes. */
function pendingAction() {
  // Assigned when `run` is called, since a promise executor runs at once; calling `finish` before
  // `run` would throw.
  let finish!: () => void
  const run = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
  return { run, finish: () => finish() }
}

describe('swipe guard', () => {
  // The end is exclusive: an action ending at 1000 keeps taps quiet until 1600, so 1599 is dropped
  // and 1600 passes.
  it.each<[string, number | 'running', boolean]>([
    ['while the action runs', 'running', true],
    ['just after it ended', 0, true],
    ['within the settle time', SETTLE_AFTER_ACTION - 1, true],
    ['once the settle time has passed', SETTLE_AFTER_ACTION, false],
  ])('a tap on a row %s is dropped: %s', async (_, after, dropped) => {
    let clock = 1000
    const guard = swipeGuard(() => clock)
    const action = pendingAction()
    const done = guard.run(action.run)
    if (after !== 'running') {
      action.finish()
      // The quiet time is set only after the action's promise settles, so the clock must not move
      // before this.
      await done
      clock += after
    }
    expect(guard.quiet()).toBe(dropped)
  })

  it('runs a second tap on an action only once the first has ended', async () => {
    const guard = swipeGuard(() => 0)
    const action = pendingAction()
    const first = guard.run(action.run)
    // Resolves at once because the call is refused; if it queued behind the first, this await
    // would hang.
    await guard.run(action.run)
    expect(action.run).toHaveBeenCalledTimes(1)
    action.finish()
    await first
    // Not awaited, because this second promise is never finished; the action itself is called
    // synchronously, so the count is already 2.
    void guard.run(action.run)
    expect(action.run).toHaveBeenCalledTimes(2)
  })

  it('ends the action also when it fails', async () => {
    const guard = swipeGuard(() => 0)
    // The guard logs a failed action instead of rethrowing it; the mock keeps that log out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await guard.run(() => Promise.reject(new Error('refused')))
    const next = vi.fn()
    await guard.run(next)
    expect(next).toHaveBeenCalledTimes(1)
  })
})

describe('swipe row', () => {
  it('drops a tap on the row that slid under the finger after 删除, and deletes once', async () => {
    const action = pendingAction()
    const open = vi.fn()
    const list = mount(
      defineComponent({
        setup: () => () =>
          h(SwipeRow, { actions: [{ text: '删除', run: action.run }] }, () =>
            h('article', { class: 'row', onClick: open }, '日志'),
          ),
      }),
      { attachTo: document.body },
    )
    const remove = list.find('.swipe-row__action')
    await remove.trigger('click')
    // Comes while the first deletion is still pending, so it must not start another.
    await remove.trigger('click')
    await list.find('.row').trigger('click')
    action.finish()
    await nextTick()
    // The row is tapped in both quiet phases: before the action ended, and here just after.
    await list.find('.row').trigger('click')
    expect(action.run).toHaveBeenCalledTimes(1)
    expect(open).not.toHaveBeenCalled()
    list.unmount()
  })
})
