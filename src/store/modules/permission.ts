// Permission requests with the explanation shown while Android asks.
import { defineStore } from 'pinia'
import { explanationOverlay, permissionsSystem, type OverlayHandle } from '@/platform/device/permissions'
import { systemInfo } from '@/platform/system-info'

export type PermissionName = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'CALL_PHONE' | 'RECORD_AUDIO'
/**
 * These are the setter names called through `methods`, so a new permission needs a state flag, a
 * setter and a mapping entry with matching names.
 */
type Mutation = `SET_${PermissionName}`

export interface PermissionExplanation {
  title: string
  content: string
  methods: Mutation
}

/** 1 granted, 0 denied this time, -1 denied for good, or the failed request's error. */
export type PermissionResult = 1 | 0 | -1 | { code: number | string; message: string }

const mapping: Record<PermissionName, PermissionExplanation> = {
  CAMERA: {
    title: '摄像头权限说明',
    content: '摄像头权限将用于拍摄照片和视频。这样，您可以在应用程序中记录瞬间、分享内容或进行其他相关操作。',
    methods: 'SET_CAMERA',
  },
  WRITE_EXTERNAL_STORAGE: {
    title: '存储空间/照片权限申请说明',
    content: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、发布商品/分享、下载、与客服沟通等场景中读取和写入相册和文件内容。',
    methods: 'SET_WRITE_EXTERNAL_STORAGE',
  },
  ACCESS_FINE_LOCATION: {
    title: '地理位置权限申请说明',
    content: 'Quorvel应用程序可以提供基于位置的服务、定位导航、附近搜索等功能。',
    methods: 'SET_ACCESS_FINE_LOCATION',
  },
  CALL_PHONE: {
    title: '拨打/管理电话权限申请说明',
    content: '便于您使用该功能联系买家、骑手或者客服、业务经理与联系等场景下使用',
    methods: 'SET_CALL_PHONE',
  },
  RECORD_AUDIO: {
    title: '录制音频权限',
    content: '便于您使用该功能发送语音与商家对话',
    methods: 'SET_RECORD_AUDIO',
  },
}

/** Below the status bar and the title bar. */
const TITLE_BAR_HEIGHT = 44

/**
 * Accepts any thrown value: an Error without a code gets -1, and a thrown string 'x' gives { code:
 * -1, message: 'x' }.
 */
function errorRecord(e: unknown): { code: number | string; message: string } {
  const o = (e ?? {}) as { code?: unknown; message?: unknown }
  const code = typeof o.code === 'number' || typeof o.code === 'string' ? o.code : -1
  return { code, message: typeof o.message === 'string' ? o.message : String(e) }
}

export const usePermissionStore = defineStore('permission', {
  // A true flag means that the explanation is no longer shown, not that the permission is granted:
  // a denial for good or a failed request sets it too. isIos is read once, when the store is
  // created.
  state: () => ({
    CAMERA: false,
    WRITE_EXTERNAL_STORAGE: false,
    ACCESS_FINE_LOCATION: false,
    CALL_PHONE: false,
    RECORD_AUDIO: false,
    // Only Android asks ahead of use; iOS and the browser ask when the feature starts.
    isIos: permissionsSystem().platform !== 'android',
    mapping,
  }),
  actions: {
    SET_CAMERA(v: boolean) {
      this.CAMERA = v
    },
    SET_WRITE_EXTERNAL_STORAGE(v: boolean) {
      this.WRITE_EXTERNAL_STORAGE = v
    },
    SET_ACCESS_FINE_LOCATION(v: boolean) {
      this.ACCESS_FINE_LOCATION = v
    },
    SET_CALL_PHONE(v: boolean) {
      this.CALL_PHONE = v
    },
    SET_RECORD_AUDIO(v: boolean) {
      this.RECORD_AUDIO = v
    },

    nativeObjView(name: PermissionName): OverlayHandle {
      const entry = this.mapping[name]
      // With a status bar of 20, the overlay's offset is 20 + 44 = 64.
      return explanationOverlay(entry.title, entry.content, systemInfo.statusBarHeight + TITLE_BAR_HEIGHT)
    },

    gotoAppPermissionSetting(): void {
      permissionsSystem().openSettings()
    },

    async requestPermissions(name: PermissionName): Promise<PermissionResult> {
      // Only own keys count; a plain lookup of 'constructor' would return an inherited function
      // and pass the check below. An unknown name throws before any overlay opens.
      const entry = Object.prototype.hasOwnProperty.call(this.mapping, name) ? this.mapping[name] : undefined
      if (!entry) throw new Error(`unknown permission: ${String(name)}`)
      let view: OverlayHandle | null = null
      if (!this[name] && !this.isIos) {
        view = this.nativeObjView(name)
        view.show()
      }
      try {
        if (this.isIos) return 1
        let result: PermissionResult = 0
        try {
          const answer = await permissionsSystem().request(`android.permission.${name}`)
          // Later checks override earlier ones, so the strictest answer wins: a grant beside a
          // denial gives 0, a denial for good beside either gives -1, and an empty answer keeps
          // the initial 0.
          if (answer.granted.length) result = 1
          if (answer.deniedPresent.length) result = 0
          if (answer.deniedAlways.length) result = -1
        } catch (e) {
          // A failed request becomes a result instead of a rejection, so the flag below is set for
          // it as well.
          result = errorRecord(e)
        }
        // Only a plain denial leaves the flag unset, so the explanation appears again at the next
        // request.
        if (result !== 0) this[entry.methods](true)
        return result
      } finally {
        // Runs on every way out, so the overlay cannot outlast the request; `view` is null when
        // none was opened.
        view?.close()
      }
    },
  },
})
