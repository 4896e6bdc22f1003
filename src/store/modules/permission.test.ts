/*
 * Drives the permission store against a fake Android system that gives scripted answers and
 * records the overlay text at the moment it is asked. The cases compare the resolved value, the
 * flag left in the store, and whether the explanation was on screen during the request and gone
 * after it. The fake has to be installed before the store is first used, because the store reads
 * the platform once, when its state is created.
 */
import { beforeEach, afterEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPermissionsSystem, type PermissionAnswer, type PermissionsSystem } from '@/platform/device/permissions'
import { requestPermissions } from '@/store'
import { usePermissionStore, type PermissionName } from './permission'

const NAMES: PermissionName[] = ['CAMERA', 'WRITE_EXTERNAL_STORAGE', 'ACCESS_FINE_LOCATION', 'CALL_PHONE', 'RECORD_AUDIO']

const grant = (n: string): PermissionAnswer => ({ granted: [n], deniedPresent: [], deniedAlways: [] })
const deny = (n: string): PermissionAnswer => ({ granted: [], deniedPresent: [n], deniedAlways: [] })
const denyForGood = (n: string): PermissionAnswer => ({ granted: [], deniedPresent: [], deniedAlways: [n] })

type Answer = (androidName: string) => PermissionAnswer | Promise<PermissionAnswer>

/** A fake Android system: answers in turn, and notes what the overlay showed while it was asked. */
function fakeAndroid(...answers: Answer[]) {
  const asked: { name: string; overlay: string | null }[] = []
  const system: PermissionsSystem = {
    platform: 'android',
    async request(name) {
      // The overlay is read before answering, since the store closes it as soon as the request
      // settles; null means none was shown.
      asked.push({ name, overlay: document.getElementById('per-modal')?.textContent ?? null })
      // The last answer is never used up: fakeAndroid(grant) grants every request, while
      // fakeAndroid(deny, grant) denies the first and grants the rest.
      const next = answers.length > 1 ? answers.shift()! : answers[0]
      return next(name)
    },
    openSettings() {},
  }
  setPermissionsSystem(system)
  return asked
}

// A fresh Pinia resets the flags and lets the next store read the platform again.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  setPermissionsSystem(null)
  document.getElementById('per-modal')?.remove()
})

describe('requestPermissions on iOS and in the browser', () => {
  it.each(NAMES)('%s resolves 1 at once, with no overlay and no question to the system', async (name) => {
    const asked: string[] = []
    // Asking would record the name and answer with a denial, so a result of 1 also shows that this
    // answer was not used.
    setPermissionsSystem({ platform: 'ios', request: async (n) => (asked.push(n), deny(n)), openSettings() {} })
    const store = usePermissionStore()
    const pending = store.requestPermissions(name)
    // Checked before the await: the action runs synchronously up to its first await, so an overlay
    // would already be in the document.
    expect(document.getElementById('per-modal')).toBeNull()
    expect(await pending).toBe(1)
    expect(asked).toEqual([])
    expect(store[name]).toBe(false)
  })

  it('the browser answers like iOS', async () => {
    // This goes through the shared Pinia of the store module, not the fresh one from beforeEach;
    // its platform is read here, with no fake installed.
    for (const name of NAMES) expect(await requestPermissions(name)).toBe(1)
    expect(document.getElementById('per-modal')).toBeNull()
  })
})

describe('requestPermissions on Android', () => {
  it('shows the explanation while the system asks, and closes it after a grant', async () => {
    const asked = fakeAndroid(grant, grant)
    const store = usePermissionStore()
    expect(await store.requestPermissions('CAMERA')).toBe(1)
    expect(asked[0].name).toBe('android.permission.CAMERA')
    expect(asked[0].overlay).toContain('摄像头权限说明')
    expect(asked[0].overlay).toContain('摄像头权限将用于拍摄照片和视频。')
    expect(document.getElementById('per-modal')).toBeNull()
    // A granted permission is still put to the system again; only the explanation is left out.
    expect(await store.requestPermissions('CAMERA')).toBe(1)
    expect(asked[1].overlay).toBeNull()
  })

  it.each([
    ['a grant', grant, 1, true],
    ['a plain denial', deny, 0, false],
    ['a denial for good', denyForGood, -1, true],
    ['an empty answer', () => ({ granted: [], deniedPresent: [], deniedAlways: [] }), 0, false],
    ['a denial beside a grant', (n: string) => ({ ...grant(n), deniedPresent: [n] }), 0, false],
    ['a denial for good beside a denial', (n: string) => ({ ...deny(n), deniedAlways: [n] }), -1, true],
  ] as [string, Answer, number, boolean][])('%s resolves %s; the flag that hides the overlay: %s', async (_l, answer, result, flag) => {
    const asked = fakeAndroid(answer, grant)
    const store = usePermissionStore()
    expect(await store.requestPermissions('RECORD_AUDIO')).toBe(result)
    expect(store.RECORD_AUDIO).toBe(flag)
    expect(document.getElementById('per-modal')).toBeNull()
    await store.requestPermissions('RECORD_AUDIO')
    // The second request shows the overlay only if the first left the flag unset: a plain denial
    // gives [true, true], a denial for good [true, false].
    expect(asked.map((a) => a.overlay !== null)).toEqual([true, !flag])
    expect(asked[0].overlay).toContain('录制音频权限')
  })

  it('resolves the error record of a failed request and shows the overlay no more', async () => {
    const asked = fakeAndroid(
      () => Promise.reject(Object.assign(new Error('系统拒绝'), { code: 12 })),
      grant,
    )
    const store = usePermissionStore()
    expect(await store.requestPermissions('CALL_PHONE')).toEqual({ code: 12, message: '系统拒绝' })
    expect(document.getElementById('per-modal')).toBeNull()
    expect(await store.requestPermissions('CALL_PHONE')).toBe(1)
    expect(asked.map((a) => a.overlay !== null)).toEqual([true, false])
  })

  it('keeps one flag per permission', async () => {
    const asked = fakeAndroid(grant)
    const store = usePermissionStore()
    await store.requestPermissions('CAMERA')
    await store.requestPermissions('ACCESS_FINE_LOCATION')
    // The camera request shows its own title, so it gives false here; only the second request
    // carries the location text.
    expect(asked.map((a) => a.overlay?.includes('地理位置权限申请说明') ?? false)).toEqual([false, true])
    expect(NAMES.filter((n) => store[n])).toEqual(['CAMERA', 'ACCESS_FINE_LOCATION'])
  })

  // 'constructor' is inherited by every plain object, so a lookup without an own-property check
  // would find something for it.
  it.each(['MICROPHONE', 'constructor', ''])('rejects the unknown name %j without asking', async (name) => {
    const asked = fakeAndroid(grant)
    await expect(requestPermissions(name as PermissionName)).rejects.toThrow()
    expect(asked).toEqual([])
    expect(document.getElementById('per-modal')).toBeNull()
  })
})
