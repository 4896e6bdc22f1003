// Voice recording and playback for the chat. In the browser: MediaRecorder on the
// microphone, and an <audio> element. Only the chat page loads this module.

export interface Recording {
  file: Blob
  /** Milliseconds. */
  duration: number
}

export interface Recorder {
  /** Asks for the microphone ahead of the first recording; rejects when it is refused or missing. */
  prepare(): Promise<void>
  /** Starts recording; rejects when the microphone cannot be used. */
  start(): Promise<void>
  /** Stops; the completion handler then gets the recording. */
  stop(): void
  readonly recording: boolean
  onStop(fn: (r: Recording) => void): void
  /** Lets the microphone go. */
  release(): void
}

export interface AudioPlayer {
  play(src: string): void
  stop(): void
  /** When playback ends, is stopped or fails. */
  onEnd(fn: () => void): void
}

export interface AudioImpl {
  createRecorder(): Recorder
  createPlayer(): AudioPlayer
}

const MIME_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4']

function webRecorder(): Recorder {
  let stream: MediaStream | null = null
  let rec: MediaRecorder | null = null
  let startedAt = 0
  let handler: ((r: Recording) => void) | null = null
  let recording = false
  let wantStop = false

  const microphone = async (): Promise<MediaStream> => {
    if (stream && stream.getAudioTracks().some((t) => t.readyState === 'live')) return stream
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no microphone')
    stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    return stream
  }

  const self: Recorder = {
    async prepare() {
      await microphone()
    },
    async start() {
      if (recording) return
      recording = true
      wantStop = false
      let s: MediaStream
      try {
        s = await microphone()
      } catch (e) {
        recording = false
        throw e
      }
      const mimeType = typeof MediaRecorder.isTypeSupported === 'function' ? MIME_TYPES.find((t) => MediaRecorder.isTypeSupported(t)) : undefined
      const r = new MediaRecorder(s, mimeType ? { mimeType } : undefined)
      const chunks: Blob[] = []
      r.ondataavailable = (ev) => {
        if (ev.data.size) chunks.push(ev.data)
      }
      r.onstop = () => {
        recording = false
        rec = null
        const duration = Date.now() - startedAt
        handler?.({ file: new Blob(chunks, { type: r.mimeType || mimeType || 'audio/webm' }), duration })
      }
      rec = r
      startedAt = Date.now()
      r.start()
      // a finger lifted while the microphone was still being opened
      if (wantStop) r.stop()
    },
    stop() {
      if (rec && rec.state !== 'inactive') rec.stop()
      else if (recording) wantStop = true
    },
    get recording() {
      return recording
    },
    onStop(fn) {
      handler = fn
    },
    release() {
      for (const t of stream?.getTracks() ?? []) t.stop()
      stream = null
    },
  }
  return self
}

function webPlayer(): AudioPlayer {
  const el = new Audio()
  let ended: (() => void) | null = null
  const end = () => ended?.()
  el.addEventListener('ended', end)
  el.addEventListener('error', end)
  return {
    play(src) {
      el.src = src
      el.currentTime = 0
      el.play().catch(end)
    },
    stop() {
      el.pause()
      end()
    },
    onEnd(fn) {
      ended = fn
    },
  }
}

export const webAudio: AudioImpl = { createRecorder: webRecorder, createPlayer: webPlayer }

let impl: AudioImpl = webAudio

/** Tests and a native shell put their own in place; null restores the default. */
export function setAudioImpl(next: AudioImpl | null): void {
  impl = next ?? webAudio
}

export const createRecorder = (): Recorder => impl.createRecorder()
export const createAudioPlayer = (): AudioPlayer => impl.createPlayer()
