// The vehicle data of a VIN lookup, twelve texts shown as the backend sends them.

export interface VinInfo {
  /**
   * Every field is optional, so a reader must allow for a lookup that lacks some of them.
   */
  brand_name?: string
  series_name?: string
  market_date?: string
  name?: string
  year?: string
  engine_model?: string
  driven_type?: string
  displacement?: string
  nedczhyh?: string
  effluent_standard?: string
  zdml?: string
  gearnum?: string
}

/**
 * A misspelt `field` does not compile, but a field added to `VinInfo` without a row here raises no
 * error and is simply missing from the list.
 */
export const VIN_ROWS: readonly { label: string; field: keyof VinInfo }[] = [
  { label: '车辆品牌', field: 'brand_name' },
  { label: '车系', field: 'series_name' },
  { label: '上市时间', field: 'market_date' },
  { label: '车型车款', field: 'name' },
  { label: '年款', field: 'year' },
  { label: '发动机型号', field: 'engine_model' },
  { label: '驱动方式', field: 'driven_type' },
  { label: '排量', field: 'displacement' },
  { label: '油耗', field: 'nedczhyh' },
  { label: '环保标准', field: 'effluent_standard' },
  { label: '最大马力', field: 'zdml' },
  { label: '变速箱档位数', field: 'gearnum' },
]
