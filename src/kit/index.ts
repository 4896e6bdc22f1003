// The page kit: what every page needs, in one place. See README "How a page is written".
export { call, tryCall } from './call'
export { useLoad, type LoadStatus, type Load } from './use-load'
export { useAction, type Action, type ActionOptions } from './use-action'
export { say, confirm, confirmIrreversible, irreversibleModal } from './say'
export { guard } from './guard'
