import { areaList } from '@vant/area-data'

export interface RegionChoice {
  province: string
  city: string
  district: string
  /** Province, city and district names joined with no separator. */
  joined: string
  /** Province, city and district codes, in that order. */
  codes: [string, string, string]
  /** The district's code: what the backend receives as `city_id`. */
  districtCode: string
}

export const DEFAULT_DISTRICT = '110101'

/** The region of a district code, built from the area data. */
export function regionOf(districtCode: string): RegionChoice | null {
  const district = areaList.county_list[districtCode]
  if (!district) return null
  const cityCode = districtCode.slice(0, 4) + '00'
  const provinceCode = districtCode.slice(0, 2) + '0000'
  const city = areaList.city_list[cityCode] ?? ''
  const province = areaList.province_list[provinceCode] ?? ''
  return { province, city, district, joined: province + city + district, codes: [provinceCode, cityCode, districtCode], districtCode }
}
