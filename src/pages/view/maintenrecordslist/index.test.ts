/*
 * Fills in the store's maintenance-record form for one plate and checks the checks before sending,
 * the request body and what follows the reply. `open` fixes the date and opens the page,
 * `pickNext` and `fill` enter the values, and `submit` taps the button and waits for the outcome.
 * The form sends nothing until the next date and both mileages are given; the remark may stay
 * empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { pickColumns, pickerButton } from '../../../../test/pickers'

const SVC = '/api/store/order_svc'
const open = async (reply: unknown = ok(null, '保存成功')) => {
  // The date must be fixed before the page opens, since the form shows and sends today. Months
  // count from 0, so this is 9 January 2026 and the page shows 2026-1-9.
  vi.setSystemTime(new Date(2026, 0, 9, 10))
  return openPage('/pages/view/maintenrecordslist/index?plates=浙A12345', { storage: STORE_LOGIN, replies: { [SVC]: reply } })
}
async function pickNext(h: Harness, day: string) {
  await h.page().find('[data-testid="next"]').trigger('click')
  await h.flush()
  // Only the day column gets a value; with the clock in January 2026, picking '20' is expected to
  // send 2026-01-20.
  pickColumns([null, null, day])
  pickerButton('confirm')
  await h.flush()
}
/**
 * The remark is a textarea while the other fields are inputs, so the selector depends on the key.
 */
const fill = async (h: Harness, key: string, v: string) => h.page().find(`[data-testid="${key}"] ${key === 'mark' ? 'textarea' : 'input'}`).setValue(v)
const submit = async (h: Harness) => {
  await h.page().find('[data-testid="submit"]').trigger('click')
  await h.flush()
}

describe('maintenance-record form', () => {
  it('shows the plate and today without leading zeros', async () => {
    const h = await open()
    expect(h.page().find('[data-testid="plates"]').text()).toContain('浙A12345')
    expect(h.page().find('[data-testid="today"]').text()).toContain('2026-1-9')
  })

  it.each([
    [[], '请选择下次保养时间'],
    [['next', 'alert-mileage'], '请输入进站里程'],
    [['next', 'in-mileage'], '请输入提醒里程'],
  ])('with %o filled it says "%s" and sends nothing', async (filled, msg) => {
    const h = await open()
    // The date goes through the picker and the rest are typed, which is why 'next' is handled
    // apart from the other keys.
    if (filled.includes('next')) await pickNext(h, '20')
    for (const k of filled.filter((k) => k !== 'next')) await fill(h, k, '30000')
    await submit(h)
    expect(h.lastToast()!.title).toBe(msg)
    expect(h.requestsTo(SVC)).toEqual([])
  })

  it('sends today unpadded and the picked day padded, once, and goes back 2000 ms later', async () => {
    const h = await open()
    await pickNext(h, '20')
    await fill(h, 'in-mileage', '51230')
    await fill(h, 'alert-mileage', '56230')
    // This tap isn't flushed, so the tap inside `submit` comes while the first save is still under
    // way. One request in total shows that the second is ignored.
    await h.page().find('[data-testid="submit"]').trigger('click')
    await submit(h)
    // The two dates differ in form: svc_time has no leading zeros and svc_nexttime has them.
    // Mileages go out as the typed strings.
    expect(h.requestsTo(SVC).map((r) => r.body)).toEqual([{ plates: '浙A12345', svc_time: '2026-1-9', svc_nexttime: '2026-01-20', in_mileage: '51230', alert_mileage: '56230', mark: '' }])
    expect(h.lastToast()!.title).toBe('保存成功')
    await h.tick(2000)
    expect(h.navigations.at(-1)!.kind).toBe('navigateBack')
  })

  it('a refusal says why and keeps the input', async () => {
    const h = await open(refused('车牌号不正确'))
    await pickNext(h, '20')
    await fill(h, 'in-mileage', '1')
    await fill(h, 'alert-mileage', '2')
    await submit(h)
    expect(h.lastToast()!.title).toBe('车牌号不正确')
    // Reads the live value of the input element, as typed text isn't reflected in its attributes.
    expect((h.page().find('[data-testid="in-mileage"] input').element as HTMLInputElement).value).toBe('1')
  })
})
