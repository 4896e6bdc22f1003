// The fixed sample texts of the two refuelling mock-ups; nothing on them is loaded.

export const SAMPLE_STATION = {
  logo: '/static/refuel/station-logo.png',
  name: '演示加油站（文三路站）',
  address: '杭州市西湖区文三路 288 号',
  distance: '1.2km',
  price: '7.52',
  listPrice: '7.98',
}

export const FUEL_GRADES = ['92#', '95#', '98#']

/** The pump grid: 14 cells, each labelled "1". */
export const PUMPS = Array.from({ length: 14 }, () => '1')

export const SAMPLE_AMOUNT = '200.00'
export const SAMPLE_LITRES = '26.60'

export const REFUEL_TIP = '请务必先到达加油站与工作人员确认后再付款，切勿先买单后加油，避免异常订单的产生'

export const SAMPLE_ORDER = [
  { label: '交易订单号', value: 'JY202612280931' },
  { label: '所属门店', value: SAMPLE_STATION.name },
  { label: '油号', value: '92#' },
  { label: '油枪', value: '1号枪' },
  { label: '原价', value: `¥${SAMPLE_STATION.listPrice}/L` },
]
