// The work-order page's composed order: the car, its lines from the two pickers, staff, business
// type, mileage, coupon and the previewed total, and the two ways of settling it.
import { computed, reactive, ref, watch } from 'vue'
import { check, say, textOf, useAction, useLoad } from '@/kit'
import { $off, $on, onUnload, redirectTo, usePage } from '@/platform/pages'
import { StorageKeys, getStorage, removeStorage } from '@/features/accounts/session'
import type { Category } from '@/features/catalog/types'
import { codeEq } from '@/utils/code'
import type { PayMethodOption } from '@/features/payments/methods'
import type { CarFile, Coupon, PickedLine, StaffMember } from './types'

export const WAITING_LIST = '/pages/view/workorderlist/index?type=0'
/** After a settle on credit, the page stays this long with the toast before the waiting list opens. */
export const SETTLED_DELAY = 2000

/** The pay-method rows of pay-now: 支付宝 (chosen at first), 微信, 账户余额. */
export const STORE_PAY_METHODS: readonly PayMethodOption[] = [
  { title: '支付宝', icon: '/static/index/zfb-icon.png', type: 2, provider: 'alipay' },
  { title: '微信', icon: '/static/index/wxzf-icon.svg', type: 1, provider: 'wxpay' },
  { title: '账户余额', icon: '/static/index/yezf-icon.png', type: 3, provider: 'alipay' },
]

export const joinIds = (lines: PickedLine[]): string => lines.map((l) => String(l.id)).join(',')

export function useWorkOrder() {
  const plates = ref(usePage()?.query.plates ?? '')
  const carId = () => getStorage<string | number>(StorageKeys.car_id) ?? ''
  const mileage = ref('')
  const staff = reactive<{ id: StaffMember['id'] | ''; name: string }>({ id: '', name: '' })
  const stype = reactive<{ id: Category['id'] | ''; title: string }>({ id: '', title: '' })
  const services = ref<PickedLine[]>([])
  const products = ref<PickedLine[]>([])
  const coupon = reactive<{ id: Coupon['id'] | ''; price: Coupon['price'] }>({ id: '', price: 0 })
  const channel = ref<PayMethodOption>(STORE_PAY_METHODS[0])
  const qr = ref('')
  /** Once an order is made, no button sends another. */
  const settled = ref(false)

  const orderBody = () => ({
    plates: plates.value,
    svr_id: joinIds(services.value),
    comm_id: joinIds(products.value),
    stype: stype.id,
    mileage: mileage.value,
    staff_id: staff.id,
    coupon_id: coupon.id,
  })

  const lookup = () => ({ plates: plates.value, car_id: carId() })
  const { data: car } = useLoad('query_car_plates', lookup, { initial: undefined as CarFile | undefined })
  const staffLoad = useLoad('staff_list', () => ({}), { initial: [] as StaffMember[] })
  const typesLoad = useLoad('storeclas_list', () => ({ type: 4 }), { initial: [] as Category[], pick: (d) => (Array.isArray(d) ? (d as Category[]) : undefined) })
  const { data: total, reload: getMoney } = useLoad('order_store_preview', () => ({ ...orderBody(), car_id: carId() }), {
    initial: 0 as number | string,
    pick: (d) => d.sum_pr ?? 0,
  })
  const { data: coupons } = useLoad('query_car_coupons', lookup, { initial: [] as Coupon[] })

  // Each load of the coupons comes back unmarked; the chosen coupon stays chosen.
  const marked = ref<Coupon['id'] | ''>('')
  watch(coupons, () => (marked.value = ''))

  const addService = (row: unknown) => {
    services.value = [...services.value, row as PickedLine]
    void getMoney()
  }
  const addProduct = (row: unknown) => {
    products.value = [...products.value, row as PickedLine]
    void getMoney()
  }
  $on('serviceitemlist', addService)
  $on('sellingproductsitems', addProduct)
  // a closed order page must not take the next order's lines, nor preview them
  onUnload(() => {
    removeStorage(StorageKeys.car_id)
    $off('serviceitemlist', addService)
    $off('sellingproductsitems', addProduct)
  })

  function removeLine(list: typeof services, index: number): void {
    list.value = list.value.filter((_, i) => i !== index)
    void getMoney()
  }

  function toggleCoupon(c: Coupon): void {
    if (marked.value !== '' && codeEq(marked.value, c.id)) {
      marked.value = ''
      Object.assign(coupon, { id: '', price: 0 })
    } else {
      marked.value = c.id
      Object.assign(coupon, { id: c.id, price: c.price ?? 0 })
    }
  }

  const passes = () =>
    check([
      [!!car.value, '请补充客户资料'],
      [!!mileage.value, '请输入进站里程'],
      [staff.id !== '', '请选择开单人'],
      [stype.id !== '', '请选择业务类型'],
    ])

  const toWaitingList = () => {
    settled.value = true
    setTimeout(() => void redirectTo(WAITING_LIST), SETTLED_DELAY)
  }
  const credit = useAction('storeorder_store', { failure: false, done: toWaitingList })

  function settleOnCredit(): void {
    if (settled.value || credit.busy.value || !passes()) return
    void credit.run({ ...orderBody(), ispay: 2, car_id: carId(), paychannel: 0 })
  }

  // Code 200 carries the pay-now QR code; a code 1 means the order was made all the same, and it
  // goes on like a credit settle.
  const payment = useAction('storeorder_store', {
    failure: false,
    done: toWaitingList,
    refused: (r) => {
      if (!codeEq(r.code, 200)) return say(r.msg)
      settled.value = true
      qr.value = textOf(r.data)
    },
  })
  /** Resolves true when the QR code is to be shown. */
  async function payNow(): Promise<boolean> {
    if (settled.value || payment.busy.value || credit.busy.value || !passes()) return false
    const made = await payment.run({ ...orderBody(), ispay: 1, paychannel: channel.value.type, car_id: carId() })
    // only the QR code's reply leaves the order made without a reply of code 1
    return !made && settled.value
  }

  const hasMenu = computed(() => plates.value !== '' && plates.value !== '临牌')

  return {
    plates, car, mileage, staff, stype, staffLoad, typesLoad, services, products, coupons, coupon, marked, total, channel, qr,
    paying: payment.busy, settled, creditBusy: credit.busy, hasMenu, passes, removeLine, toggleCoupon, settleOnCredit, payNow,
  }
}
