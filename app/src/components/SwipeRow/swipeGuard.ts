/**
 * After a row's action has ended, taps on rows stay quiet this long: the second tap of a double
 * tap on 删除 lands on the row that slid into the removed row's place, and must not open it.
 */
export const SETTLE_AFTER_ACTION = 600

export interface SwipeAction {
  text: string
  /** @default 'danger' */
  type?: 'danger' | 'primary' | 'default'
  run: () => unknown
}

export interface SwipeGuard {
  /** Runs a row's action, unless an action of any row is still running. */
  run(action: () => unknown): Promise<void>
  /** Whether a tap on a row now is one meant for an action, to be dropped. */
  quiet(): boolean
}

/** The one rule for every swipe action: one action at a time, then a moment of quiet. */
export function swipeGuard(now: () => number = Date.now): SwipeGuard {
  let running = false
  let quietUntil = 0
  return {
    async run(action) {
      if (running) return
      running = true
      try {
        await action()
      } catch (error) {
        console.error('row action failed', error)
      } finally {
        running = false
        quietUntil = now() + SETTLE_AFTER_ACTION
      }
    },
    quiet: () => running || now() < quietUntil,
  }
}

/** Shared by every list: the row that slides under the finger may belong to another list. */
export const swipeActions = swipeGuard()
