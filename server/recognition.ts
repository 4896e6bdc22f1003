// The recognition service's stand-in: any photo sent as base64 text reads as one of a few believable
// plates, licences or VINs, picked by the photo's content so that the same photo always reads the same.
import { text } from './fields'

/** The calls that carry a photo (at most 1.5 MB, as base64 text), and the body size they may have. */
export const PHOTO_PATHS = new Set(['/api/store/checklp', '/api/store/checkdl', '/api/user/checkdl', '/api/user/checkvin'])
export const PHOTO_BODY_LIMIT = 3 * 1024 * 1024

/** A number drawn from the photo's base64 text; null when the text is no photo. */
export function photoKey(file: unknown): number | null {
  const t = text(file).trim()
  if (t.length < 16 || t.includes(',') || !/^[A-Za-z0-9+/=\s]+$/.test(t)) return null
  let h = 0
  for (let i = 0; i < t.length; i += 7) h = (h * 31 + t.charCodeAt(i)) >>> 0
  return h
}

export const READ_PLATES = ['浙A6M2L8', '浙B3K7Q9', '沪A5F8G1', '苏E2D0R7', '浙AF01298']

export const READ_LICENCES = [
  { Owner: '赵明', VehicleType: '小型轿车', Model: '本田 雅阁', Vin: 'LHGCV1658K8026531', EngineNumber: 'K24W8026531', PlateNumber: '浙A6M2L8' },
  { Owner: '孙悦', VehicleType: '小型普通客车', Model: '日产 奇骏', Vin: 'LGBH52E09KY118842', EngineNumber: 'MR20118842', PlateNumber: '浙B3K7Q9' },
  { Owner: '周杰', VehicleType: '小型轿车', Model: '奥迪 A4L', Vin: 'LFV3A28W0K3065207', EngineNumber: 'DTA065207', PlateNumber: '沪A5F8G1' },
]

/** VINs a photo of a car's VIN plate reads as. */
export const READ_VINS = ['LSVAU2180N2183461', 'LVGBE40K0KG204519', 'LHGCV1658K8026531', 'LFV3A28W0K3065207']

/** The one of `list` that the photo reads as, or null when the text is no photo. */
export function readPhoto<T>(file: unknown, list: readonly T[]): T | null {
  const key = photoKey(file)
  return key === null ? null : list[key % list.length]
}
