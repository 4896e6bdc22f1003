// The title-bar menu of a car's order pages; each entry carries what it opens.
import { toPath } from '@/platform/pages'

export interface MenuEntry {
  text: string
  run?: () => unknown
}

/** The car's history (with its `car_id` where the page has one), a new maintenance record, and the owner's phone where the page calls it. */
export function carMenu(car: () => { plates: string; car_id?: string }, callOwner?: () => unknown): MenuEntry[] {
  return [
    { text: '查询消费记录', run: () => toPath('/pages/view/recordslist/index', car()) },
    { text: '录入保养记录', run: () => toPath('/pages/view/maintenrecordslist/index', { plates: car().plates }) },
    { text: '拨打车主电话', run: callOwner },
  ]
}

export const runEntry = (entry: MenuEntry): void => void entry.run?.()
