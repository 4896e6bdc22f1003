import { codeNum } from '@/utils/code'

export interface GenderChoice {
  type: number
  name: string
}

export const GENDER_CHOICES: GenderChoice[] = [
  { type: 1, name: '男' },
  { type: 2, name: '女' },
]

/** 0 (or the empty text) 未知, 1 男, any other value 女. */
export function genderText(g: unknown): string {
  const n = codeNum(g)
  if (n === 0) return '未知'
  if (n === 1) return '男'
  return '女'
}
