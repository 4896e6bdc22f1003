import type { Route } from '@/platform/pages'

// The two roles' rewarded-video pages share their code; these are what differ.
export const adRoles = {
  user: {
    profile: 'usergetUserinfo',
    summary: 'useradist',
    exchange: 'userexch',
    records: '/pages/view/videojllist/index',
    withdraw: '/pages/view/usersqtx/index',
    withdrawals: '/pages/view/txlistd/index',
  },
  store: {
    profile: 'storegetUserinfo',
    summary: 'storeadist',
    exchange: 'storeexch',
    records: '/pages/view/adminvideolist/index',
    withdraw: '/pages/view/adminshorpmytixian/index',
    withdrawals: '/pages/view/admintxlist/index',
  },
} as const satisfies Record<string, { records: Route; withdraw: Route; withdrawals: Route; profile: string; summary: string; exchange: string }>

export type AdRole = keyof typeof adRoles

/** The text the reward callback carries beside the user id. */
export const REWARD_EXTRA = 'testdata'
