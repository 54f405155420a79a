/*
 * Covers the save path of a record form in two layers. The first group calls saveRecord directly
 * and checks the order of request, after-submit script and follow-up; the second drives the button
 * from useSaveButton, whose busy flag spans both the submission and the save. Both rely on a
 * mocked toast that runs its complete callback through a timer, so fake timers decide when the
 * follow-up happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VrelParserExpose } from '@/components/Vrel/Parser'
import { toast } from '@/platform/ui'
import { ref } from 'vue'
import { PREVIEW_SAVE_MESSAGE, saveRecord, SAVE_PAUSE, useSaveButton } from './saveRecord'

// Stands in for the real toast by scheduling complete after the given duration; without it the
// done callback handed to saveRecord would not run here.
vi.mock('@/platform/ui', () => ({
  toast: vi.fn(
    (_: string, o?: { complete?: () => void; duration?: number }) =>
      o?.complete && setTimeout(o.complete, o.duration ?? 0),
  ),
}))

describe('saveRecord', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs the after-submit script only once the server accepted the save', async () => {
    const order: string[] = []
    const done = vi.fn()
    const send = vi.fn(async () => {
      order.push('save')
      return { code: 200, msg: '保存成功', data: null }
    })
    expect(await saveRecord(send, () => order.push('afterSubmit'), done)).toBe(true)
    expect(order).toEqual(['save', 'afterSubmit'])
    // The promise has already resolved, yet done is still waiting in the toast's timer; it runs
    // only once the 1500 ms of SAVE_PAUSE have passed.
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(SAVE_PAUSE)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('runs neither the script nor the follow-up when the save fails', async () => {
    const afterSubmit = vi.fn()
    const done = vi.fn()
    const failed = await saveRecord(() => Promise.reject(new Error('refused')), afterSubmit, done)
    // Fires whatever might have been scheduled, so a follow-up queued by mistake would show up
    // below.
    vi.runAllTimers()
    expect(failed).toBe(false)
    expect(afterSubmit).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
  })

  it('still goes on when the after-submit script throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const done = vi.fn()
    const send = async () => ({ code: 200, msg: '保存成功', data: null })
    await saveRecord(
      send,
      () => {
        throw new Error('script')
      },
      done,
    )
    vi.advanceTimersByTime(SAVE_PAUSE)
    expect(done).toHaveBeenCalled()
  })
})

describe('useSaveButton', () => {
  // The cast is enough because confirm uses nothing of the parser but submitForm.
  function parserWith(submitForm: () => Promise<boolean>) {
    return ref({ submitForm } as unknown as VrelParserExpose)
  }

  it.each([
    [true, 0, 1],
    [false, 1, 0],
  ])('preview %s: submits %i times, toasts %i times', async (preview, submits, toasts) => {
    // The mocked toast is shared by the whole module, so calls from earlier cases would otherwise
    // be counted.
    vi.mocked(toast).mockClear()
    const submitForm = vi.fn(async () => true)
    await useSaveButton(() => preview, parserWith(submitForm)).confirm()
    expect(submitForm).toHaveBeenCalledTimes(submits)
    expect(vi.mocked(toast).mock.calls).toEqual(toasts ? [[PREVIEW_SAVE_MESSAGE]] : [])
  })

  it('is busy from the tap and ignores taps until the submission ends', async () => {
    // Assigned inside the promise executor, which runs as soon as confirm calls submitForm; the
    // test can then end the submission when it chooses.
    let pass!: (handed: boolean) => void
    const submitForm = vi.fn(() => new Promise<boolean>((resolve) => (pass = resolve)))
    const button = useSaveButton(() => false, parserWith(submitForm))
    const first = button.confirm()
    // Readable without awaiting, since confirm sets the flag before its first await.
    expect(button.busy.value).toBe(true)
    await button.confirm()
    expect(submitForm).toHaveBeenCalledTimes(1)
    // False means nothing was handed on to a save, so confirm itself has to free the button.
    pass(false)
    await first
    expect(button.busy.value).toBe(false)
  })

  it.each([
    ['a failed save frees it at once', false],
    ['a save that succeeded frees it when the page moves on', true],
  ])('stays busy through the save: %s', async (_name, succeeds) => {
    vi.useFakeTimers()
    try {
      const button = useSaveButton(
        () => false,
        parserWith(async () => true),
      )
      await button.confirm()
      // submitForm resolved true, so confirm leaves the flag set for save to clear.
      expect(button.busy.value).toBe(true)
      const done = vi.fn()
      const send = succeeds
        ? async () => ({ code: 200, msg: '保存成功', data: null })
        : () => Promise.reject(new Error('refused'))
      await button.save(send, undefined, done)
      expect(button.busy.value).toBe(succeeds)
      vi.advanceTimersByTime(SAVE_PAUSE)
      expect(button.busy.value).toBe(false)
      expect(done).toHaveBeenCalledTimes(succeeds ? 1 : 0)
    } finally {
      // This group has no afterEach for timers, so they are restored here even when an assertion
      // fails.
      vi.useRealTimers()
    }
  })
})
