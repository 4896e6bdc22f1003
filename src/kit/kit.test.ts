/*
 * Exercises the kit's loaders, actions, guard, form checks, clipboard copy and permission check
 * through the exports that pages use. Loader and action tests mount a tiny page in the page
 * framework and hand its setup result out through a shared object, so the page has to be opened
 * before a ref or function is read from it. The harness answers requests from a table keyed by
 * path, and records requests, toasts and modals for the assertions. Helpers that need no page,
 * such as the form checks or the copy, are called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, nextTick } from 'vue'
import { createHarness, hang, httpStatus } from '../../test/harness'
import { ok, paged, refused } from '../../test/replies'
import { call, check, confirmIrreversible, firstFailing, guard, useAction, useLoad, type LoadStatus } from '@/kit'
import { copy } from '@/kit/copy'
import { granted } from '@/kit/granted'
import { setClipboardImpl } from '@/platform/device/clipboard'
import { setUiImpl } from '@/platform/ui'
import { requestPermissions } from '@/store'
import type { PagesConfig } from '@/platform/pages'

// Vitest hoists this above the imports, so the permission check binds to the mock. The factory
// replaces the whole store module: anything else a test comes to need from it has to be added
// here.
vi.mock('@/store', () => ({ requestPermissions: vi.fn() }))

// One page of our own, mounted in the real page framework, that uses the kit as a page would.
function pageWith(setup: () => object): { config: PagesConfig; exposed: Record<string, unknown> } {
  // Filled when the page's setup runs, by assigning into this same object. The caller can
  // therefore hold it from the start, but destructuring it before the page opens would give
  // undefined.
  const exposed: Record<string, unknown> = {}
  const Page = defineComponent({
    setup() {
      Object.assign(exposed, setup())
      return () => render('div', { class: 'kit-page' })
    },
  })
  const config: PagesConfig = {
    routes: [
      { path: '/p/one', meta: {}, window: {} },
      { path: '/p/two', meta: {}, window: {} },
    ],
    // Routes are declared with a leading slash but arrive here without one, hence 'p/one'. The
    // other route gets a blank page, which serves as somewhere to navigate to or come back from.
    loaderFor: (route) => async () => ({ default: route === 'p/one' ? Page : defineComponent({ render: () => render('div') }) }),
  }
  return { config, exposed }
}

describe('useLoad', () => {
  it('acts on code 1 only and keeps what was shown on a refusal or a failed call', async () => {
    const refusals: string[] = []
    const { config, exposed } = pageWith(() => useLoad('userqa_list', undefined, { initial: [], refused: (r) => refusals.push(r.msg) }))
    // The four replies are used in order: opening the page takes the list, the two reloads of the
    // loop take the refusal and the HTTP 500, and the last reload takes the empty list.
    const h = await createHarness({
      config,
      replies: { '/api/user/qa_list': [ok([{ id: 1, title: 'a' }]), refused('no'), httpStatus(500), ok([])] },
    })
    await h.open('/p/one')
    const { data, state, reload } = exposed as unknown as { data: { value: unknown }; state: { value: LoadStatus }; reload: () => Promise<void> }
    expect([data.value, state.value]).toEqual([[{ id: 1, title: 'a' }], 'done'])
    for (const expected of ['failed', 'failed'] as const) {
      await reload()
      expect([data.value, state.value]).toEqual([[{ id: 1, title: 'a' }], expected])
    }
    // An empty list under code 1 is a valid answer, unlike the two failures before it: it replaces
    // the shown rows and sets the state to 'empty'.
    await reload()
    expect([data.value, state.value]).toEqual([[], 'empty'])
    // The single toast belongs to the HTTP 500, shown by the request client. The refusal goes to
    // the `refused` callback instead, so its text must not turn up here.
    expect(h.toasts.map((t) => t.title)).toEqual(['服务器错误(500)'])
    expect(refusals).toEqual(['no'])
  })

  // A code 1 whose data is not what the page reads: null, a scalar, a list for a record...
  const misshapen = [ok(null), ok('x'), ok(0), ok(true)]
  // Each row gives a name, the API key, its path, the load options, a good value and the replies
  // that must be turned down. For the picked record the bad part sits inside `user`, because the
  // shape that counts is that of the value after `pick`.
  it.each([
    ['a list', 'userqa_list', '/api/user/qa_list', { initial: [] as unknown[] }, [{ id: 1, title: 'a' }], [...misshapen, ok({ id: 2 })]],
    ['a record', 'qa_details', '/api/user/qa_details', { initial: {} }, { details: '<p>x</p>' }, [...misshapen, ok([{ details: 'y' }])]],
    ['a picked record', 'usergetUserinfo', '/api/user/getUserinfo', { initial: {}, pick: (d: { user?: unknown } | null) => d?.user }, { nickname: '王' }, [ok({ user: null }), ok({ user: 'x' }), ok({ user: [] })]],
    ['a record checked by a shape of its own', 'qa_details', '/api/user/qa_details', { initial: null, shape: (v: unknown) => typeof (v as { details?: unknown } | null)?.details === 'string' }, { details: 'x' }, [ok(null), ok({ details: 3 }), ok({})]],
  ] as const)('keeps %s that was shown when a reply of code 1 has another shape', async (_, key, path, opts, shown, bad) => {
    const done: unknown[] = []
    // With 'manual', opening the page sends nothing, so the first reload gets the good reply and
    // the bad ones line up with the loop.
    const { config, exposed } = pageWith(() => useLoad(key as 'qa_details', () => ({ id: 1 }), { ...(opts as object), when: 'manual', done: (v: unknown) => done.push(v) }))
    // The picked case reads `user` out of the data, so its good value has to be wrapped in one.
    const first = key === 'usergetUserinfo' ? ok({ user: shown }) : ok(shown)
    const h = await createHarness({ config, replies: { [path]: [first, ...bad] } })
    await h.open('/p/one')
    const { data, state, reply, reload } = exposed as unknown as { data: { value: unknown }; state: { value: LoadStatus }; reply: { value: unknown }; reload: () => Promise<void> }
    await reload()
    expect([data.value, state.value]).toEqual([shown, 'done'])
    // The reply ref is held to the same rule as the data: a misshapen answer must leave the last
    // good one in place.
    const lastGood = reply.value
    for (const _bad of bad) {
      await reload()
      expect([data.value, state.value, reply.value]).toEqual([shown, 'failed', lastGood])
    }
    // One entry after all the reloads shows that `done` ran for the good reply and for none of the
    // bad ones.
    expect(done).toEqual([shown])
  })

  // The initial value decides what is acceptable: null passes where the initial value is null and
  // counts as 'empty', while an empty text or an empty record counts as 'done'.
  it.each([
    ['nothing, when the initial value is nothing', { initial: null }, ok(null), null, 'empty'],
    ['a text, when the initial value is one', { initial: '', pick: (d: unknown) => String((d as { details?: string })?.details ?? '') }, ok(null), '', 'done'],
    ['an empty record', { initial: {} }, ok({}), {}, 'done'],
  ] as const)('still takes %s', async (_, opts, answer, value, expected) => {
    const { config, exposed } = pageWith(() => useLoad('qa_details', () => ({ id: 1 }), opts as object))
    await (await createHarness({ config, replies: { '/api/user/qa_details': answer } })).open('/p/one')
    const { data, state } = exposed as unknown as { data: { value: unknown }; state: { value: LoadStatus } }
    expect([data.value, state.value]).toEqual([value, expected])
  })

  it('drops the reply of a load that a later one replaced', async () => {
    let answer: (v: unknown) => void = () => {}
    // The promise executor runs at once, so `answer` is already the resolver when the test calls
    // it. The first request stays open until then.
    const slow = new Promise((r) => (answer = r))
    const { config, exposed } = pageWith(() => useLoad('userqa_list', undefined, { when: 'manual' }))
    const h = await createHarness({ config, replies: { '/api/user/qa_list': [() => slow, ok([{ id: 2, title: 'new' }])] } })
    await h.open('/p/one')
    const { data, reload } = exposed as { data: { value: unknown }; reload: () => Promise<void> }
    const first = reload()
    await reload()
    // The older request is answered after the newer one has landed. If the late reply were
    // applied, id 1 would overwrite id 2.
    answer(ok([{ id: 1, title: 'old' }]))
    await first
    expect(data.value).toEqual([{ id: 2, title: 'new' }])
  })

  it('loads at every show by default, once with "load", and reads the query', async () => {
    const { config } = pageWith(() => {
      useLoad('userqa_list')
      useLoad('qa_details', (q) => ({ id: q.id }), { when: 'load' })
      return {}
    })
    const h = await createHarness({ config, replies: { '/api/user/qa_list': ok([]), '/api/user/qa_details': ok({ details: '' }) } })
    await h.open('/p/one?id=5')
    const { navigateTo, navigateBack } = await import('@/platform/pages/router')
    await navigateTo('/p/two')
    await h.flush()
    await navigateBack()
    await h.flush()
    // One load for the opening and one for the return from the second page. The 'load' one runs
    // once, and its id is the text '5' because query values are texts.
    expect(h.requestsTo('/api/user/qa_list')).toHaveLength(2)
    expect(h.requestsTo('/api/user/qa_details').map((r) => r.body)).toEqual([{ id: '5' }])
  })
})

describe('call', () => {
  // In the page case the null and the nested list go, yet `counts` stays 4: the total is passed on
  // as given, not recomputed from the rows left. A list made of texts alone is kept whole.
  it.each([
    ['a plain list', ok([null, { id: 1 }, 'x', { id: 2 }]), [{ id: 1 }, { id: 2 }]],
    ['a page', paged([{ id: 1 }, null, [3]], { counts: 4 }), { data: [{ id: 1 }], counts: 4 }],
    ['a list of texts', ok(['a', 'b']), ['a', 'b']],
  ])('drops rows that are not records from %s', async (_, reply, data) => {
    await createHarness({ replies: { '/api/user/qa_list': reply } })
    expect((await call('userqa_list')).data).toEqual(data)
  })
})

describe('useAction', () => {
  it('sends nothing on a second tap while the first is in flight', async () => {
    const { config, exposed } = pageWith(() => ({ act: useAction('storepassword') }))
    const h = await createHarness({ config, replies: { '/api/store/password': [hang()] } })
    await h.open('/p/one')
    const act = exposed.act as ReturnType<typeof useAction<'storepassword'>>
    // Not awaited, since the reply hangs and the promise would not settle. The flush lets the
    // request go out before the second tap, which must resolve to null.
    void act.run({ password: 'a' })
    await h.flush()
    expect(await act.run({ password: 'a' })).toBeNull()
    expect(h.requestsTo('/api/store/password')).toHaveLength(1)
    expect(act.busy.value).toBe(true)
  })

  // The columns after the reply are the options, the expected toasts and whether `run` resolves to
  // something other than null. A quiet refusal drops the toast but still resolves to null, so
  // callers can tell it from a success.
  it.each([
    ['success', ok(null, '已保存'), {}, ['已保存'], true],
    ['success with a text of its own', ok(null, '已保存'), { success: '成功' }, ['成功'], true],
    ['refusal', refused('不行'), {}, ['不行'], false],
    ['quiet refusal', refused('不行'), { failure: false }, [], false],
  ] as const)('toasts on %s', async (_, reply, opts, toasts, resolved) => {
    const { config, exposed } = pageWith(() => ({ act: useAction('storepassword', opts) }))
    const h = await createHarness({ config, replies: { '/api/store/password': reply } })
    await h.open('/p/one')
    const res = await (exposed.act as ReturnType<typeof useAction>).run({})
    expect(res !== null).toBe(resolved)
    expect(h.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('spins only once its modal is answered, and takes no second tap while the modal asks', async () => {
    const { config, exposed } = pageWith(() => ({ act: useAction('storepassword', { confirm: '确认修改吗？' }) }))
    const h = await createHarness({ config, replies: { '/api/store/password': [hang()] } })
    await h.open('/p/one')
    let answer: (yes: boolean) => void = () => {}
    let asked = 0
    // This modal stays open until the test calls `answer`, which makes the time between the tap
    // and the answer observable.
    setUiImpl({
      showToast() {},
      hideToast() {},
      showLoading() {},
      hideLoading() {},
      previewImage() {},
      showActionSheet: async () => ({ tapIndex: -1 }),
      showModal: () => {
        asked++
        return new Promise((r) => (answer = (yes) => r({ confirm: yes, cancel: !yes })))
      },
    })
    const act = exposed.act as ReturnType<typeof useAction<'storepassword'>>
    void act.run({ password: 'a' })
    await h.flush()
    // `busy` is still false while the modal is open, so it can't be what stops the second tap; the
    // null and the single modal below show that the action blocks it all the same.
    expect(act.busy.value).toBe(false)
    expect(await act.run({ password: 'a' })).toBeNull()
    expect(asked).toBe(1)
    answer(true)
    await h.flush()
    expect(act.busy.value).toBe(true)
    expect(h.requestsTo('/api/store/password')).toHaveLength(1)
  })

  it('asks first and sends nothing when declined; goes back after a success, taking no tap meanwhile', async () => {
    const { config, exposed } = pageWith(() => ({ act: useAction('storepassword', { confirm: '确认修改吗？', back: 1000 }) }))
    const h = await createHarness({ config, modalAnswers: [false, true], replies: { '/api/store/password': ok() } })
    // The second page is opened first so that there is a page underneath to go back to.
    await h.open('/p/two')
    const { navigateTo } = await import('@/platform/pages/router')
    await navigateTo('/p/one')
    await h.flush()
    const act = exposed.act as ReturnType<typeof useAction>
    // Modal answers are used in order: the first run is declined and sends nothing, the second is
    // accepted and posts.
    expect(await act.run({})).toBeNull()
    expect(h.requestsTo('/api/store/password')).toHaveLength(0)
    expect(await act.run({})).not.toBeNull()
    expect(h.modals.map((m) => m.content)).toEqual(['确认修改吗？', '确认修改吗？'])
    // Falls within the 1000 ms before the page goes back. It resolves to null, and the request
    // count at the end stays at one.
    expect(await act.run({})).toBeNull()
    // Checks both sides of the delay: at 999 ms the page is still there, and one more millisecond
    // brings the other page back.
    await h.tick(999)
    expect(h.route()).toBe('p/one')
    await h.tick(1)
    expect(h.route()).toBe('p/two')
    expect(h.requestsTo('/api/store/password')).toHaveLength(1)
  })
})

describe('confirmIrreversible and guard', () => {
  it('titles the modal with the action and resolves the answer', async () => {
    const h = await createHarness({ modalAnswers: [true, false] })
    expect(await confirmIrreversible('取消')).toBe(true)
    expect(await confirmIrreversible('删除')).toBe(false)
    expect(h.modals.map((m) => [m.title, m.cancelText, m.confirmText])).toEqual([
      ['此操作不可逆,确认取消?', '取消', '确认'],
      ['此操作不可逆,确认删除?', '取消', '确认'],
    ])
  })

  it('ignores calls while one runs, and takes the next one after', async () => {
    let runs = 0
    let done: () => void = () => {}
    const g = guard(() => {
      runs++
      return new Promise<void>((r) => (done = r))
    })
    const first = g()
    // Dropped by the guard, so `done` still belongs to the first run. Had it got through, `done`
    // would have been replaced and `await first` would hang.
    void g()
    done()
    await first
    await nextTick()
    void g()
    // Three calls, two runs. The last needs no await, because the guard calls its function
    // synchronously and the counter rises before the call returns.
    expect(runs).toBe(2)
  })
})

describe('form checks', () => {
  it('stop at the first failing rule, in order, with its message', async () => {
    const h = await createHarness()
    let laterAsked = false
    // The third rule is a function with a side effect, so the test can see whether it was
    // evaluated. It must not be, as the second rule already fails.
    const rules = [
      [true, '请输入手机号'],
      [false, '请输入验证码'],
      [() => ((laterAsked = true), false), '请阅读用户协议及隐私政策'],
    ] as const
    expect(firstFailing(rules)).toBe('请输入验证码')
    expect(laterAsked).toBe(false)
    expect(check(rules)).toBe(false)
    expect(check([[true, 'x']])).toBe(true)
    // One toast after three checks: `firstFailing` just returns the message, and a `check` that
    // passes says nothing.
    expect(h.toasts).toEqual([{ title: '请输入验证码', icon: 'none' }])
  })
})

describe('copy', () => {
  // Puts the clipboard back after each case, so a stub that throws doesn't carry over into later
  // tests.
  afterEach(() => setClipboardImpl(null))

  // The boolean says whether the clipboard accepts the text. An empty options object brings the
  // default messages, and false silences the message without changing the result.
  it.each([
    ['says it copied', {}, true, [{ title: '复制成功', icon: 'none' }]],
    ['says the copy failed', {}, false, [{ title: '复制失败，请重试', icon: 'none' }]],
    ['says a failure in the page’s words', { failed: '请长按识别' }, false, [{ title: '请长按识别', icon: 'none' }]],
    ['says nothing of a failure when told so', { failed: false }, false, []],
    ['shows the toast it is given', { done: { title: '复制成功', icon: 'success', duration: 1000 } }, true, [{ title: '复制成功', icon: 'success', duration: 1000 }]],
  ] as const)('%s', async (_, said, copies, toasts) => {
    const copied: string[] = []
    setClipboardImpl({
      setClipboardData: async ({ data }) => {
        if (!copies) throw new Error('denied')
        copied.push(data)
      },
    })
    const h = await createHarness()
    // A number is passed on purpose: the clipboard has to receive the text '12'.
    expect(await copy(12, said)).toBe(copies)
    expect(copied).toEqual(copies ? ['12'] : [])
    expect(h.toasts).toEqual(toasts)
  })
})

describe('granted', () => {
  // -1 and the error object are both truthy, so these rows would fail if the check were loosened
  // from an exact comparison with 1.
  it.each([
    ['granted', true, 1],
    ['denied this time', false, 0],
    ['denied for good', false, -1],
    ['answered with the error of a failed request', false, { code: 1, message: 'x' }],
    ['a request that threw', false, new Error('no')],
  ] as const)('an answer %s is %s', async (_, expected, answer) => {
    vi.mocked(requestPermissions).mockImplementation(async () => {
      // An Error in the table stands for a rejected request and is thrown; other answers are
      // returned as they are.
      if (answer instanceof Error) throw answer
      return answer as never
    })
    expect(await granted('CAMERA')).toBe(expected)
  })
})
