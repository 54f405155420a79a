/*
 * Turns touch events into recorder calls, and the recorder's reports into a clip or nothing. The
 * touch handlers never deliver a clip themselves: they set `willStop` and stop the recorder, and
 * `recordEnd` decides from that flag and the counted seconds. So the flag has to be settled before
 * each stop.
 */
import { onBeforeUnmount, ref } from 'vue'
import { createRecorder, type RecordedClip, type Recorder } from '@/platform/audio'
import { toast } from '@/platform/ui'
import { clipLength } from './chatMessages'

export const HOLD_TEXT = '按住 说话'
export const RELEASE_TEXT = '松开 结束'
export const SLIDE_HINT = '手指上滑 取消发送'
export const CANCEL_HINT = '松开手指 取消发送'
export const TOO_SHORT = '说话时间太短'

type TouchLike = { touches: ArrayLike<{ identifier: number; clientY: number }> }

/**
 * Hold to talk: the recording counts whole seconds from the recorder's start, sliding the
 * finger up by `cancelSlide` pixels turns releasing into cancelling, and a clip of at least a
 * second goes to `onClip` with its length as "mm:ss".
 */
export function useVoiceRecording(options: {
  cancelSlide: number
  onClip: (clip: RecordedClip, length: string) => void
  /** The microphone was refused. */
  onRefused?: () => void
  /** Tests hand in their own recorder. */
  recorder?: (handlers: Parameters<typeof createRecorder>[0]) => Recorder
}) {
  const recording = ref(false)
  const willStop = ref(false)
  const recordLength = ref(0)
  const voiceTis = ref(HOLD_TEXT)
  const recordTis = ref(SLIDE_HINT)
  let timer: ReturnType<typeof setInterval> | undefined
  let startY = 0

  function stopTimer(): void {
    clearInterval(timer)
    timer = undefined
  }

  function recordBegin(): void {
    recording.value = true
    voiceTis.value = RELEASE_TEXT
    recordLength.value = 0
    // Clears an earlier interval first, as two running at once would count every second twice.
    stopTimer()
    timer = setInterval(() => (recordLength.value += 1), 1000)
  }

  function recordEnd(clip: RecordedClip | null): void {
    stopTimer()
    // Read before it is cleared, so a cancelled press does not carry over into the next one.
    const cancelled = willStop.value
    willStop.value = false
    if (cancelled || !clip) return
    // The interval adds 1 only after a full second: 900 ms still reads 0 and is too short.
    if (recordLength.value === 0) {
      toast(TOO_SHORT)
      return
    }
    options.onClip(clip, clipLength(recordLength.value))
  }

  const recorder = (options.recorder ?? createRecorder)({
    onStart: recordBegin,
    onStop: recordEnd,
    onRefused: () => options.onRefused?.(),
  })

  function resetLabels(): void {
    recording.value = false
    voiceTis.value = HOLD_TEXT
    recordTis.value = SLIDE_HINT
  }

  function voiceBegin(event: TouchLike): void {
    if (recorder.recording) recorder.stop()
    if (event.touches.length > 1) return
    const finger = event.touches[0]
    startY = finger?.clientY ?? 0
    willStop.value = false
    recorder.start()
  }

  function voiceIng(event: TouchLike): void {
    if (!recording.value) return
    const finger = event.touches[0]
    // `clientY` grows downwards, so an upward slide is positive: from 500 to 440 is 60. Without a
    // finger the slide is 0.
    const slid = startY - (finger?.clientY ?? startY)
    willStop.value = slid >= options.cancelSlide
    recordTis.value = willStop.value ? CANCEL_HINT : SLIDE_HINT
  }

  function voiceEnd(): void {
    if (!recording.value) {
      // Lifted before the recorder reported its start: nothing is kept.
      willStop.value = true
      recorder.stop()
      return
    }
    // Only the labels are reset; `willStop` keeps what the last move set, and `recordEnd` reads
    // it.
    resetLabels()
    recorder.stop()
  }

  function voiceCancel(): void {
    resetLabels()
    // Set before the stop, because a recorder may call `onStop` from within `stop()`.
    willStop.value = true
    recorder.stop()
  }

  onBeforeUnmount(() => {
    stopTimer()
    // Leaving the page in mid-recording releases the recorder, and the flag keeps that clip from
    // being sent.
    if (recorder.recording) {
      willStop.value = true
      recorder.stop()
    }
  })

  return {
    recording,
    willStop,
    recordLength,
    voiceTis,
    recordTis,
    voiceBegin,
    voiceIng,
    voiceEnd,
    voiceCancel,
  }
}
