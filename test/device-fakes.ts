// Fakes of the phone call and the permission answer, for page tests of pages
// that place calls. The permission store is replaced through `vi.mock('@/store')`
// in the test file; these keep what the page asked for.
import { setPhoneImpl } from '@/platform/device/phone'
import { setPaymentImpl } from '@/platform/device/payment'

export function recordCalls(): string[] {
  const calls: string[] = []
  setPhoneImpl({
    async makePhoneCall({ phoneNumber }) {
      calls.push(phoneNumber)
      if (!phoneNumber) throw new Error('no number')
    },
  })
  return calls
}

/** The six login keys, as a login leaves them. */
export const LOGIN_STATE = {
  userinfo: { id: 7, identity: 'u_7', name: '登录用户', storepic: '' },
  IS_LOGIN: true,
  pid: 201,
  token: 'tok-1',
  uid: 7,
  userType: 1,
}

export const LOGIN_KEYS = Object.keys(LOGIN_STATE)

export function storedKeys(): string[] {
  return LOGIN_KEYS.filter((k) => window.localStorage.getItem(k) !== null)
}


/** True when the page's last element is the app's tab bar. */
export function tabBarIsLast(pageElement: unknown): boolean {
  const root = (pageElement as Element).firstElementChild
  return !!root?.lastElementChild?.classList.contains('tabbar')
}

/** A store's login state. */
export const STORE_LOGIN = { ...LOGIN_STATE, userType: 1 }
/** A car owner's login state, with the current store 201. */
export const OWNER_LOGIN = { ...LOGIN_STATE, userinfo: { id: 9, identity: 'o_9', name: '车主', avatar: '' }, uid: 9, userType: 0 }

/**
 * A payment app that pays, or reports a cancel, for every order it is handed; it keeps each
 * [provider, order string]. Put the default back with `setPaymentImpl(null)` after the test.
 */
export function fakePaymentApp(outcome: 'pay' | 'cancel' = 'pay'): string[][] {
  const handed: string[][] = []
  setPaymentImpl({
    async pay(provider, order) {
      handed.push([provider, order])
      if (outcome === 'cancel') throw new Error('cancel')
    },
  })
  return handed
}

/** A payment app that pays every order; it keeps the amount the page says each one pays. */
export function amountsHanded(): unknown[] {
  const amounts: unknown[] = []
  setPaymentImpl({
    async pay(_provider, _order, amount) {
      amounts.push(amount)
    },
  })
  return amounts
}
