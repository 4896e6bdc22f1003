// The credit-order list: its filters, the selection of orders to repay, the previewed total and
// the repayment itself.
import { computed, ref, shallowRef } from 'vue'
import { call, say, useAction } from '@/kit'
import { codeEq } from '@/utils/code'
import type { PayMethodOption } from '@/features/payments/methods'
import type { WorkOrder } from '@/features/workorders/types'

/** The period chips; "自定义" has no code and asks for two days instead. */
export const CREDIT_CHIPS: { title: string; code: string | null }[] = [
  { title: '全部', code: '' },
  { title: '三个月前', code: '3' },
  { title: '三个月内', code: '2' },
  { title: '本月', code: '4' },
  { title: '自定义', code: null },
]

export const REPAY_METHODS: readonly PayMethodOption[] = [
  { title: '支付宝结算', icon: '/static/index/zfb-icon.png', type: 2, provider: 'alipay' },
  { title: '线下结算', icon: '/static/index/offline-icon.svg', type: 4, provider: '' },
]

/** `reload` loads the list again from page 1. */
export function useCreditOrders(reload: () => unknown) {
  const chip = ref(0)
  const period = ref('')
  const startDay = ref('')
  const endDay = ref('')
  const title = ref('')
  const counts = ref<number | string>(0)
  const sum = ref<number | string>(0)
  const total = ref<number | string>(0)
  const channel = ref<PayMethodOption>(REPAY_METHODS[0])
  const qr = ref('')

  const rows = shallowRef<WorkOrder[]>([])
  const checked = ref(new Set<WorkOrder['id']>())
  const selection = computed(() => rows.value.filter((r) => checked.value.has(r.id)).map((r) => String(r.id)))

  /** The list body; the period travels as `period`, which the list call has no other field for. */
  const filters = () => ({ type: 1, ispay: 2, start_time: startDay.value, end_time: endDay.value, title: title.value, period: period.value })
  function onReply(data: { [k: string]: unknown } | null | undefined): void {
    counts.value = (data?.counts as number | string | undefined) ?? 0
    sum.value = (data?.money as number | string | undefined) ?? 0
  }
  function onRows(list: WorkOrder[]): void {
    // reloaded rows come unselected
    if (!list.length) checked.value = new Set()
    rows.value = list
  }

  let previewRound = 0
  async function toggle(row: WorkOrder): Promise<void> {
    const next = new Set(checked.value)
    if (next.has(row.id)) next.delete(row.id)
    else next.add(row.id)
    checked.value = next
    // only the reply to the latest selection sets the total
    const mine = ++previewRound
    const r = await call('order_repayment_preview', { id: selection.value.join(',') }).catch(() => null)
    if (mine === previewRound && r && codeEq(r.code, 1)) total.value = r.data?.money ?? total.value
  }

  const repayOpen = ref(false)
  const qrOpen = ref(false)
  function askRepay(): void {
    if (!selection.value.length) return say('请选择具体订单')
    repayOpen.value = true
  }
  const repayment = useAction('order_repayment', {
    confirm: { title: '确认还款?', content: '', showCancel: true, cancelText: '取消', confirmText: '确认' },
    // Repaid offline: the orders are settled, so they leave the list and the selection.
    done: () => {
      repayOpen.value = false
      total.value = 0
      void reload()
    },
    refused: (reply) => {
      if (!codeEq(reply.code, 200)) return
      qr.value = typeof reply.data === 'string' ? reply.data : ''
      repayOpen.value = false
      qrOpen.value = true
    },
  })
  const repay = () => repayment.run({ id: selection.value.join(','), paychannel: channel.value.type })

  return { chip, period, startDay, endDay, title, counts, sum, total, channel, qr, checked, selection, filters, onReply, onRows, toggle, repayOpen, qrOpen, askRepay, repay, repaying: repayment.busy }
}
