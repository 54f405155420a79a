/*
 * Drives hold to talk from touch to clip with a fake recorder and a fake clock. Mounting a small
 * host component gives the composable the setup context it needs; the tests then call its touch
 * handlers directly. The fake recorder reports start and stop back through the handlers it was
 * given, so a clip reaches `onClip` within the same call that ends the press.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { RecorderHandlers } from '@/platform/audio'
import { useVoiceRecording } from './useVoiceRecording'

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast }))

let handlers: RecorderHandlers
const clip = { name: 'voice.webm', blob: new Blob(['x']) }

function recordingHost() {
  const onClip = vi.fn()
  let api!: ReturnType<typeof useVoiceRecording>
  // Calls the handlers synchronously, so `recording` is already true when `voiceBegin` returns and
  // no test has to wait for a start.
  const recorder = (next: RecorderHandlers) => {
    handlers = next
    let on = false
    return {
      start: () => {
        on = true
        handlers.onStart()
      },
      stop: () => {
        // Stopping while idle reports null, which `recordEnd` drops without a toast.
        if (!on) return handlers.onStop(null)
        on = false
        handlers.onStop(clip)
      },
      get recording() {
        return on
      },
    }
  }
  mount(
    defineComponent({
      setup() {
        api = useVoiceRecording({ cancelSlide: 50, onClip, recorder })
        return () => null
      },
    }),
  )
  return { api, onClip }
}

const touch = (clientY: number) => ({ touches: [{ identifier: 1, clientY }] })

beforeEach(() => {
  vi.useFakeTimers()
  toast.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('hold to talk', () => {
  it.each([
    [59, '00:59'],
    [60, '01:00'],
    [125, '02:05'],
  ])('a recording of %i seconds is sent as %s', (seconds, length) => {
    const { api, onClip } = recordingHost()
    api.voiceBegin(touch(500))
    expect(api.voiceTis.value).toBe('松开 结束')
    // The clock ticks once per full second, so 125 seconds give a length of 125, written as 2
    // minutes and 5 seconds.
    vi.advanceTimersByTime(seconds * 1000)
    api.voiceEnd()
    expect(onClip).toHaveBeenCalledWith(clip, length)
    expect(api.voiceTis.value).toBe('按住 说话')
  })

  it('drops a recording under a second with "说话时间太短", and the next counts from 0', () => {
    const { api, onClip } = recordingHost()
    api.voiceBegin(touch(500))
    // At 900 ms the one-second interval has not fired, so the length is still 0.
    vi.advanceTimersByTime(900)
    api.voiceEnd()
    expect(toast).toHaveBeenCalledWith('说话时间太短')
    api.voiceBegin(touch(500))
    vi.advanceTimersByTime(2000)
    api.voiceEnd()
    expect(onClip).toHaveBeenCalledTimes(1)
    expect(onClip).toHaveBeenCalledWith(clip, '00:02')
  })

  it('sends after sliding up and back down, drops after sliding up and releasing', () => {
    const { api, onClip } = recordingHost()
    api.voiceBegin(touch(500))
    vi.advanceTimersByTime(3000)
    // With `cancelSlide` at 50, moving from 500 to 440 is a slide of 60 and cancels; at 480 it is
    // only 20.
    api.voiceIng(touch(440))
    expect(api.recordTis.value).toBe('松开手指 取消发送')
    api.voiceIng(touch(480))
    expect(api.recordTis.value).toBe('手指上滑 取消发送')
    api.voiceEnd()
    expect(onClip).toHaveBeenCalledTimes(1)

    api.voiceBegin(touch(500))
    vi.advanceTimersByTime(3000)
    api.voiceIng(touch(400))
    api.voiceEnd()
    expect(onClip).toHaveBeenCalledTimes(1)
  })

  it('drops a recording the system cancelled', () => {
    const { api, onClip } = recordingHost()
    api.voiceBegin(touch(500))
    vi.advanceTimersByTime(3000)
    api.voiceCancel()
    expect(onClip).not.toHaveBeenCalled()
    expect(api.recording.value).toBe(false)
  })

  it('ignores a second finger', () => {
    const { api } = recordingHost()
    api.voiceBegin({ touches: [touch(1).touches[0]!, touch(2).touches[0]!] })
    expect(api.recording.value).toBe(false)
  })
})
