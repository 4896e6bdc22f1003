import { say } from './say'

/** A form rule: whether it holds, and the message when it does not. */
export type Rule = readonly [ok: boolean | (() => boolean), message: string]

/** The message of the first rule that fails, in order, or null when all hold. */
export function firstFailing(rules: readonly Rule[]): string | null {
  for (const [ok, message] of rules) if (!(typeof ok === 'function' ? ok() : ok)) return message
  return null
}

/** Checks the rules in order; the first that fails is shown as a toast and stops the form. */
export function check(rules: readonly Rule[]): boolean {
  const message = firstFailing(rules)
  if (message === null) return true
  say(message)
  return false
}

/** A yuan amount as typed: digits with at most two decimals. */
export const AMOUNT = /^\d+(\.\d{1,2})?$/

/** Whether a typed amount is a plain yuan amount above zero. */
export const isPositiveAmount = (v: string): boolean => AMOUNT.test(v.trim()) && Number(v) > 0
