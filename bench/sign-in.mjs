// The benchmark's sign-in: through the app's login page, as a person would, in a profile of its own;
// resolves with what the app stored, for other profiles to start from.

const HOME = { owner: 'pages/tabbar/indexpage/userindex/index', store: 'pages/tabbar/indexpage/shopindex/index' }

/** `{ account, password }` signs in a store; `{ mobile }` an owner, with the demo's SMS code. */
export async function signIn(browser, appOrigin, who) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('bench-started')) localStorage.setItem('userType', '3')
    sessionStorage.setItem('bench-started', '1')
  })
  await page.goto(`${appOrigin}/`)
  const top = page.locator('.q-page:visible').last()
  if (who.account) {
    await page.getByText('门店登录').first().tap()
    await top.locator('input[placeholder="请输入手机号"]').fill(who.account)
    await top.locator('input[placeholder="请输入密码(6-12位)"]').fill(who.password)
    const consent = top.getByRole('checkbox')
    if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.tap()
  } else {
    await top.locator('input[placeholder="请输入手机号"]').fill(who.mobile)
    await top.locator('.code-input__send').tap()
    await page.getByText('验证码已发送').waitFor()
    await top.locator('input[placeholder="请输入验证码"]').fill('1234')
    await top.getByRole('checkbox').tap()
  }
  await top.getByRole('button', { name: '登录', exact: true }).tap()
  await page.waitForSelector(`.q-page[data-route="${who.account ? HOME.store : HOME.owner}"]`, { timeout: 60_000 })
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  await context.close()
  return stored
}

/** Puts what a sign-in stored in place in a fresh profile, before its first page. */
export async function startSignedIn(context, storage) {
  if (!storage) return
  await context.addInitScript((s) => {
    if (sessionStorage.getItem('bench-seeded')) return
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v)
    sessionStorage.setItem('bench-seeded', '1')
  }, storage)
}
