// The API table is put together from the areas' contracts: it must stay whole and name each path
// as the table's rules do.
import { describe, expect, it } from 'vitest'
import { apiUrls, contractAreas, contracts } from '.'
import { endpoint, pathOf } from './endpoint.ts'

/** The keys that follow neither naming rule, with their paths. */
const OUTSIDE_THE_RULES: Record<string, string> = {
  postQINIUToken: '/api/store/get_token',
  commonUpdata: '/api/common/upload',
  ad_notifyindex: '/api/ad_notify/index',
  commonInit: '/api/ostrane',
  getCitylist: '/api/ostrane/area',
  getVersion: '/api/ostrane/getVersion',
  goOutLogin: '/api/zulq/user/logout',
}

/**
 * Sorts a key by comparing it with what its path spells: `storeclas_list` at /api/store/clas_list
 * is role plus action, `clas_list` at /api/user/clas_list is the action alone. A result of 'none'
 * means the path can't be explained by either rule or by the list above.
 */
function ruleOf(key: string, path: string): 'role and action' | 'action' | 'outside' | 'none' {
  const m = /^\/api\/(user|store|staff)\/(\w+)$/.exec(path)
  if (m && key === m[1] + m[2]) return 'role and action'
  // A bare action may stand for user or store only, as in `ActionRole`; a staff key has to carry
  // its role word.
  if (m && m[1] !== 'staff' && key === m[2]) return 'action'
  // Key and path must both match the list. `postQINIUToken` gets this far although its path has
  // the role form, since the key is neither `storeget_token` nor `get_token`.
  return OUTSIDE_THE_RULES[key] === path ? 'outside' : 'none'
}

describe('the API table', () => {
  it('holds the 179 keys of all areas, each key in one area only', () => {
    // Collected area by area, because a single merged object would hold a repeated key once and
    // hide the clash.
    const keys = Object.values(contractAreas).flatMap((area) => Object.keys(area))
    expect(keys.length).toBe(179)
    expect(new Set(keys).size).toBe(keys.length)
    expect(Object.keys(apiUrls).sort()).toEqual([...keys].sort())
  })

  it('names every path by its key: 112 by role and action, 60 by the action, 7 outside both rules', () => {
    const byRule: Record<string, string[]> = {}
    for (const [key, path] of Object.entries(apiUrls)) (byRule[ruleOf(key, path)] ??= []).push(key)
    // The group exists only once a key has fallen into it. The three counts below add up to the
    // 179 above, so a new endpoint changes both tests.
    expect(byRule.none).toBeUndefined()
    expect([byRule['role and action'].length, byRule.action.length, byRule.outside.length]).toEqual([112, 60, 7])
    // one action, two roles
    expect([apiUrls.storeclas_list, apiUrls.clas_list, apiUrls.coupons_list, apiUrls.usercoupons_list]).toEqual([
      '/api/store/clas_list',
      '/api/user/clas_list',
      '/api/store/coupons_list',
      '/api/user/coupons_list',
    ])
  })

  it('keeps the keys no page calls, with their paths', () => {
    const uncalled = Object.entries(contracts).filter(([, e]) => 'uncalled' in e && e.uncalled).map(([k]) => k)
    expect(uncalled.sort()).toEqual(
      ['commonInit', 'commonUpdata', 'conv_edit', 'getCitylist', 'getVersion', 'goOutLogin', 'goods_list', 'order_bill', 'stafflogin', 'storeorder_ecall_complete', 'city_list'].sort(),
    )
    expect(apiUrls.goOutLogin).toBe('/api/zulq/user/logout')
  })
})

describe('a key\'s path', () => {
  // With no place given, only the leading role word is split off: `useruserInfo` gives user and
  // userInfo.
  it.each([
    ['storeuser_cmt', undefined, '/api/store/user_cmt'],
    ['useruserInfo', undefined, '/api/user/userInfo'],
    ['staffconv_list', undefined, '/api/staff/conv_list'],
    ['store_list', 'user', '/api/user/store_list'],
    ['query_car_plates', 'store', '/api/store/query_car_plates'],
    ['postQINIUToken', '/api/store/get_token', '/api/store/get_token'],
  ] as const)('%s (%s) is %s', (key, at, path) => {
    expect(pathOf(key, endpoint(at))).toBe(path)
  })

  it('is refused for a key with neither a role word nor a place', () => {
    expect(() => pathOf('bnr_list', endpoint())).toThrow(/bnr_list/)
  })
})
