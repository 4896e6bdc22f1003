// Field checks shared by the forms. Each rule gives true for a valid value.

const RULES = {
  /** Mainland mobile number: 1, a digit from 3 to 9, then nine more digits. */
  phone: /^1[3-9]\d{9}$/,
} as const

export type ValidateKind = keyof typeof RULES

export function VALIDATE(kind: ValidateKind, value: unknown): boolean {
  const rule = RULES[kind]
  return !!rule && typeof value === 'string' && rule.test(value)
}
