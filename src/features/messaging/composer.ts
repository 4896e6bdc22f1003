// The chat's input bar: text with the emoji panel, voice, pictures and videos,
// each message created with its notification and then sent.
import { reactive, ref } from 'vue'
import { messagingClient, type ChatMessage, type ChatTarget, type MessageNotification } from '@/platform/messaging'
import { createRecorder, type Recording } from '@/platform/device/audio'
import { chooseImage, chooseVideo, type LocalFile } from '@/platform/device/media'
import { onShow, onUnload } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { granted } from '@/kit/granted'
import { notificationFor } from './chat-view'
import type { ChatEmoji } from './emoji'

/**
 * Compared with the recorder's `duration`: 999 is dropped with a toast, 1000 is sent.
 */
export const MIN_RECORDING = 1000

/**
 * What the composer needs from the chat around it. The target and name are functions because they
 * are read anew for each message, and the target may still be null.
 */
export interface ComposerHost {
  target(): ChatTarget | null
  senderName(): string
  /** Shows a message in the list (and scrolls to it). */
  append(m: ChatMessage): void
}

/**
 * Returns a handler for `catch` that logs and swallows the error, so a promise passed through it
 * resolves.
 */
const warn = (what: string) => (e: unknown) => console.warn(`chat: ${what} failed`, e)

export function useComposer(host: ComposerHost) {
  const text = ref('')
  const panels = reactive({ voice: false, emoji: false, more: false })
  const recorder = createRecorder()
  const recording = ref(false)

  onShow(() => {
    panels.emoji = false
    panels.more = false
  })
  onUnload(() => recorder.release())

  async function sendMessage(m: ChatMessage): Promise<void> {
    host.append(m)
    await messagingClient.send(m).catch(warn('send'))
  }

  /** A failed message sent again on the user's tap. */
  function resend(m: ChatMessage): void {
    if (m.status === 'fail') messagingClient.send(m).catch(warn('send'))
  }

  async function create(make: (to: ChatTarget, n: MessageNotification) => Promise<ChatMessage>, n: MessageNotification): Promise<ChatMessage | null> {
    const to = host.target()
    if (!to) return null
    try {
      return await make(to, n)
    } catch (e) {
      warn('create')(e)
      showToast({ title: '发送失败', icon: 'none' })
      return null
    }
  }

  async function sendText(): Promise<void> {
    const typed = text.value
    text.value = ''
    if (!typed.trim()) return
    const m = await create((to, notification) => messagingClient.createTextMessage({ to, text: typed, notification }), notificationFor('text', host.senderName(), typed))
    if (m) await sendMessage(m)
  }

  const toggleEmoji = () => {
    panels.emoji = !panels.emoji
    panels.more = false
  }
  const toggleMore = () => {
    panels.more = !panels.more
    panels.emoji = false
  }
  const addEmoji = (e: ChatEmoji) => {
    text.value += e.token
  }

  async function toggleVoice(): Promise<void> {
    if (panels.voice) {
      panels.voice = false
      return
    }
    if (!(await granted('RECORD_AUDIO'))) return
    try {
      await recorder.prepare()
      panels.voice = true
    } catch (e) {
      warn('microphone')(e)
      showToast({ title: '无法使用麦克风，请允许录音后再试', icon: 'none' })
    }
  }

  async function startRecording(): Promise<void> {
    if (recording.value) return
    recording.value = true
    try {
      await recorder.start()
    } catch (e) {
      recording.value = false
      panels.voice = false
      warn('recording')(e)
      showToast({ title: '无法使用麦克风，请允许录音后再试', icon: 'none' })
    }
  }

  function stopRecording(): void {
    if (recording.value) recorder.stop()
  }

  recorder.onStop(async ({ file, duration }: Recording) => {
    recording.value = false
    if (duration < MIN_RECORDING) {
      showToast({ title: '录音时间太短', icon: 'none', duration: 500 })
      return
    }
    const m = await create(
      (to, notification) => messagingClient.createMediaMessage({ to, type: 'audio', file: { file }, duration, notification, onProgress: (f) => console.info('upload', f) }),
      notificationFor('audio', host.senderName()),
    )
    if (m) await sendMessage(m)
  })

  /** A chosen picture or video: created, then sent; either closes the more panel. */
  async function sendChosen(type: 'image' | 'video', f: LocalFile): Promise<void> {
    const m = await create(
      (to, notification) => messagingClient.createMediaMessage({ to, type, file: { file: f.file, name: f.name }, notification }),
      notificationFor(type, host.senderName()),
    )
    if (!m) return
    panels.more = false
    await sendMessage(m)
  }

  async function sendPictures(): Promise<void> {
    if (!(await granted('WRITE_EXTERNAL_STORAGE'))) return
    const files = await chooseImage({ count: 9 })
    // each is appended as its own creation answers
    if (files) await Promise.all(files.map((f) => sendChosen('image', f)))
  }

  async function sendVideo(): Promise<void> {
    if (!(await granted('CAMERA'))) return
    const f = await chooseVideo({})
    if (f) await sendChosen('video', f)
  }

  /** Puts a recalled text back into the input. */
  function reedit(m: ChatMessage): void {
    text.value = String(m.payload.text ?? '')
    panels.voice = false
  }

  return { text, panels, recording, sendText, toggleEmoji, toggleMore, addEmoji, toggleVoice, startRecording, stopRecording, sendPictures, sendVideo, resend, reedit }
}
