// The send-code button of the login and bind pages, with its 60 s countdown.
import { onUnmounted, ref } from 'vue'
import { call } from '@/kit/call'
import { showToast } from '@/platform/ui'
import { codeEq } from '@/utils/code'
import { VALIDATE } from '@/utils/validate'

export const SEND_CODE_LABEL = '发送验证码'
export const RESEND_LABEL = '重新获取'
const SECONDS = 60

// One countdown per kind of page; starting one stops the other.
const running = new Map<string, () => void>()

export function useSendCode(kind: string) {
  const label = ref(SEND_CODE_LABEL)
  const enabled = ref(true)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    if (running.get(kind) === cancel) running.delete(kind)
  }

  /** Stopped by another page's countdown: the button works again. */
  function cancel(): void {
    stop()
    label.value = RESEND_LABEL
    enabled.value = true
  }

  function start(): void {
    const other = running.get(kind)
    if (other && other !== cancel) other()
    stop()
    let count = SECONDS
    timer = setInterval(() => {
      count -= 1
      if (count > 0) {
        label.value = `${count}s`
        enabled.value = false
      } else {
        label.value = RESEND_LABEL
        enabled.value = true
        stop()
      }
    }, 1000)
    running.set(kind, cancel)
  }

  async function send(phone: string): Promise<void> {
    if (!VALIDATE('phone', phone)) {
      showToast({ title: '请输入正确的手机号', icon: 'none' })
      return
    }
    let reply
    try {
      reply = await call('getSms', { mobile: phone })
    } catch {
      return // the request client has said what went wrong
    }
    if (reply.msg) showToast({ title: String(reply.msg), icon: 'none' })
    if (codeEq(reply.code, 1)) start()
  }

  onUnmounted(stop)

  return { label, enabled, send }
}
