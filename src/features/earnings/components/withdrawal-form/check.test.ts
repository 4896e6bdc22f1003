/*
 * Pins which withdrawals are refused and with which message, and how yuan become whole fen. Blank
 * fields are checked first, then the amount's form, then zero, then the balance.
 */
import { describe, expect, it } from 'vitest'
import { toFen, withdrawalProblem } from './check'

const filled = { name: '王先生', account: 'wang@example.com', amount: '12.50' }

describe('withdrawal checks', () => {
  it.each([
    [{ ...filled, amount: '' }, '请输入名字'],
    [{ name: '', account: '', amount: '' }, '请输入名字'],
    [{ ...filled, account: '   ' }, '请输入名字'],
    [{ ...filled, name: ' ' }, '请输入名字'],
    [{ ...filled, amount: '0' }, '提现金额须大于0'],
    [{ ...filled, amount: '0.00' }, '提现金额须大于0'],
    [{ ...filled, amount: '-1' }, '请输入正确的提现金额'],
    [{ ...filled, amount: '1.005' }, '请输入正确的提现金额'],
    [{ ...filled, amount: '1.2.3' }, '请输入正确的提现金额'],
    [{ ...filled, amount: '.5' }, '请输入正确的提现金额'],
    [{ ...filled, amount: '100.01' }, '提现金额不能超过可提现金额'],
  ])('refuses %o', (f, problem) => {
    // Only the last case reaches the balance: 100.01 is 10001 fen against 10000.
    expect(withdrawalProblem(f, '100.00')).toBe(problem)
  })

  it.each([
    ['12.50', '100.00'],
    ['100', '100.00'],
    ['100.00', 100],
    ['0.01', '0.01'],
  ])('lets %s through against %s', (amount, available) => {
    // An amount equal to the balance passes, and the balance may be text or a number.
    expect(withdrawalProblem({ ...filled, amount }, available)).toBeNull()
  })

  it('leaves the limit to the backend when the balance is not known', () => {
    expect(withdrawalProblem({ ...filled, amount: '99999' }, null)).toBeNull()
    // `toFen` gives null for both balances, which skips the limit.
    expect(withdrawalProblem({ ...filled, amount: '99999' }, 'n/a')).toBeNull()
  })

  it.each([
    ['356.80', 35680],
    [356.8, 35680],
    ['0.1', 10],
    ['12.345', 1234],
    ['abc', null],
    [undefined, null],
  ])('reads %s as %s fen', (v, fen) => {
    // Decimals are cut or padded to two digits, never rounded: '12.345' is 12 * 100 + 34, and
    // 356.8 reads '8' as 80.
    expect(toFen(v)).toBe(fen)
  })
})
