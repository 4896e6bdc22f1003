import type { DemandType } from './types'

/** What the repair and the maintenance form differ in. */
export const DEMAND_FORMS: Record<DemandType, { title: string; banner: string; modelsMissing: string }> = {
  1: { title: '汽车维修', banner: '/static/index/carrepairbanner.png', modelsMissing: '请填写车辆发动机号' },
  2: { title: '车辆保养', banner: '/static/index/banner_der.png', modelsMissing: '请填写车辆型号' },
}
