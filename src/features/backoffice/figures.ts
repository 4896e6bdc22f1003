// The lists behind the work bench's figures: each keeps the bench's period `mode` and sends it with every page.
import { usePage } from '@/platform/pages'

/** The period of the page's query, sent unchanged ("1" today, "2" yesterday). */
export const periodMode = (): string => usePage()?.query.mode ?? ''

/** The vehicle-entry tabs by `ispay`: temporary, on credit, paid. */
export const ENTRY_TABS = [
  { title: '临时', value: '3' },
  { title: '挂账', value: '2' },
  { title: '入账', value: '1' },
]
