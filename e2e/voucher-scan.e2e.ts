// The store writes off a voucher by scanning its QR code: Chromium's fake camera shows a video made
// from the seeded voucher code (王先生's paid 小保养套餐).
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { withChromiumArgs, expect } from './support'
import { qrVideo } from './fake-camera'
import { STORE_CENTRE, answerModal, hash, storeLogin, tab, top } from './sign-in'
import { openLoginFresh } from './voucher-steps'

const CODE = '830215476091'
const video = qrVideo(CODE, join(mkdtempSync(join(tmpdir(), 'quorvel-camera-')), 'voucher.y4m'))

const test = withChromiumArgs(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`])

test('the store scans a voucher QR code with the camera and writes it off', async ({ page, appUrl, shot }) => {
  await openLoginFresh(page, appUrl)
  await storeLogin(page)
  await tab(page, '门店中心', STORE_CENTRE)
  const wasm: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('.wasm')) wasm.push(r.url())
  })
  await top(page).getByText('团购核销').tap()
  await expect.poll(() => hash(page)).toBe('#/pages/view/Writeoff/index')
  expect(wasm).toEqual([])

  await top(page).getByRole('button', { name: '扫码' }).tap()
  await page.locator('.q-scanner').waitFor()
  const field = top(page).locator('input[placeholder="请输入核销码"]')
  await expect.poll(() => field.inputValue(), { timeout: 15_000 }).toBe(CODE)
  await expect.poll(() => page.locator('.q-scanner').count()).toBe(0)
  // the reader's wasm came from the app's own bundle
  expect(wasm.length).toBe(1)
  expect(new URL(wasm[0]).origin).toBe(new URL(appUrl).origin)
  // scanning fills the field and looks nothing up
  expect(await page.locator('.wo__card').count()).toBe(0)
  await shot('scanned')

  await top(page).getByRole('button', { name: '核销', exact: true }).tap()
  const pop = page.locator('.wo__card')
  await pop.waitFor()
  expect(await pop.innerText()).toContain('小保养套餐 全合成机油')
  await shot('scanned-popup')
  await pop.getByRole('button', { name: '确认核销' }).tap()
  await answerModal(page, '确认')
  await page.getByText('核销成功').waitFor()
  expect(await field.inputValue()).toBe('')
})
