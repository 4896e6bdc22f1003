// The page kit: what every page needs, in one place. See README "How a page is written".
// Payments, copying and permission requests are the kit's too, but each is imported from its own
// module (`@/kit/payment`, `@/kit/copy`, `@/kit/granted`): the start pages import this one, and
// their first screen would otherwise carry the code of all three.
export { call, tryCall } from './call'
export { useLoad, type LoadStatus, type Load } from './use-load'
export { useAction, type Action, type ActionOptions } from './use-action'
export { say, confirm, confirmIrreversible, irreversibleModal, chooseFrom } from './say'
export { guard } from './guard'
export { previewImage } from '@/platform/ui'
export { check, firstFailing, AMOUNT, isPositiveAmount, type Rule } from './form'
export { pagedCall, pagedCallWith, statusCall, datedCall, type FiltersOf } from './paged-call'
export { textOf } from './text'
