import { requestPermissions, type PermissionName } from '@/store'

/** True only when the permission answer is exactly 1; a failed request counts as refused. */
export async function granted(name: PermissionName): Promise<boolean> {
  try {
    return (await requestPermissions(name)) === 1
  } catch {
    return false
  }
}
