/*
 * Checks that the gate either runs its action or shows one modal instead, judged by a flag the
 * action sets and by the modals the harness recorded.
 */
import { describe, expect, it } from 'vitest'
import { createHarness } from '../../../test/harness'
import { depositGate, DEPOSIT_GATE_TITLE } from './deposit-gate'

describe('depositGate', () => {
  it.each([
    ['no profile yet', undefined, true],
    ['bond 1', { bond: 1 }, true],
    ['bond 2, being refunded', { bond: '2' }, true],
    ['bond 0', { bond: 0 }, false],
    ['bond "0"', { bond: '0' }, false],
    ['bond ""', { bond: '' }, false],
  ])('%s', async (_, profile, runs) => {
    // The modal is answered with cancel, so a blocked row ends without opening a page.
    const h = await createHarness({ modalAnswers: [false] })
    let ran = false
    await depositGate(profile, () => (ran = true))
    expect(ran).toBe(runs)
    expect(h.modals.map((m) => m.title)).toEqual(runs ? [] : [DEPOSIT_GATE_TITLE])
  })

  it('"确认" opens the deposit page', async () => {
    const h = await createHarness({ modalAnswers: [true] })
    await h.open('/pages/view/helpservices/index')
    h.reply('/api/user/qa_list', { code: 1, msg: '', data: [] })
    await depositGate({ bond: 0 }, () => {})
    // The gate does not await the page change, so the route is read only after a flush.
    await h.flush()
    expect(h.route()).toBe('pages/view/mybond/index')
  })
})
