import { reLaunch } from '@/platform/pages'
import { appConfig } from '@/config/app'

/** Runs once, when the App root is mounted. */
export async function onLaunch(): Promise<void> {
  await reLaunch(`/${appConfig.entryPagePath}`)
}
