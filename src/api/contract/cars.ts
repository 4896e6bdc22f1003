// The owner's cars, the recognition of driving licences and VIN photos, the VIN lookup (both roles
// use these owner paths) and the partner refuelling page.
import type { DemandCar } from '@/features/demands/cars'
import type { VinInfo } from '@/features/demands/vin'
import type { RecognitionResult } from '@/features/workorders/types'
import { endpoint, type Code, type Empty, type Id } from './endpoint.ts'

/** A photo's base64 text. */
type Photo = { file: string }

export const cars = {
  /** The owner's cars as the backend keeps them; `id` goes back to delete one. */
  usercar_list: endpoint<Empty, (Partial<DemandCar> & { id: Id })[]>(),
  usercar_add: endpoint<DemandCar>(),
  usercar_del: endpoint<{ id: Id }>(),
  /** `is_have` 0: no car yet. */
  usercheckcar: endpoint<Empty, { is_have?: Code }>(),
  usercheckdl: endpoint<Photo, RecognitionResult>(),
  usercheckvin: endpoint<Photo, RecognitionResult>(),
  userqueryvin: endpoint<{ vin: string }, VinInfo>(),
  /** The partner refuelling page's URL. */
  userauthCode: endpoint<Empty, string>(),
}
