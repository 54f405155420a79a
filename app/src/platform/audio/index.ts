/**
 * The audio recorder and the one audio player of the app. The browser and the phone's web view
 * both record with `MediaRecorder` over the microphone stream (the web view asks the system for
 * the microphone permission); the clip comes back as a file with the container the engine
 * records (WebM/Opus in Chromium and Android, MP4/AAC in the iOS web view).
 */

export interface RecordedClip {
  name: string
  blob: Blob
}

export interface RecorderHandlers {
  onStart: () => void
  /** The clip, or null when recording failed or the microphone was refused. */
  onStop: (clip: RecordedClip | null) => void
  /** The microphone was refused (or there is none): told before the empty stop. */
  onRefused?: () => void
}

export interface Recorder {
  start(): void
  stop(): void
  readonly recording: boolean
}

function extensionFor(type: string): string {
  if (type.includes('mp4') || type.includes('aac')) return 'm4a'
  if (type.includes('ogg')) return 'ogg'
  if (type.includes('wav')) return 'wav'
  return 'webm'
}

/** A recorder whose start and stop arrive as notifications, as the phone's recorder reports. */
export function createRecorder(handlers: RecorderHandlers): Recorder {
  let media: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let stopWanted = false
  let starting = false

  function release(): void {
    stream?.getTracks().forEach((track) => track.stop())
    stream = null
    media = null
  }

  async function start(): Promise<void> {
    if (media || starting) return
    starting = true
    stopWanted = false
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch {
      starting = false
      handlers.onRefused?.()
      handlers.onStop(null)
      return
    }
    starting = false
    // The finger may have been lifted while the system asked for the microphone.
    if (stopWanted) {
      release()
      handlers.onStop(null)
      return
    }
    const chunks: Blob[] = []
    const recorder = new MediaRecorder(stream)
    media = recorder
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data)
    }
    recorder.onstop = () => {
      const type = recorder.mimeType || chunks[0]?.type || 'audio/webm'
      release()
      const blob = new Blob(chunks, { type })
      handlers.onStop(blob.size > 0 ? { name: `voice.${extensionFor(type)}`, blob } : null)
    }
    recorder.start()
    handlers.onStart()
  }

  return {
    start: () => void start(),
    stop() {
      stopWanted = true
      if (media && media.state !== 'inactive') media.stop()
    },
    get recording() {
      return !!media
    },
  }
}

let player: HTMLAudioElement | null = null
const endListeners = new Set<() => void>()

function sharedPlayer(): HTMLAudioElement {
  if (!player) {
    player = new Audio()
    player.addEventListener('ended', () => endListeners.forEach((listener) => listener()))
  }
  return player
}

/** The app's one player: starting a clip stops the one before. */
export const audioPlayer = {
  play(src: string): Promise<void> {
    const audio = sharedPlayer()
    if (audio.src !== src) audio.src = src
    audio.currentTime = 0
    return audio.play()
  },
  stop(): void {
    if (!player) return
    player.pause()
  },
  onEnded(listener: () => void): () => void {
    endListeners.add(listener)
    return () => endListeners.delete(listener)
  },
}
