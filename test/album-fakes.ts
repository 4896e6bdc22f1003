// The album as a page test scripts it.
import { setMediaImpl, type LocalFile } from '@/platform/device/media'

/** The album hands back these pictures in turn (null: the person cancels). */
export function albumGives(...picks: (string | null)[]): { asked: unknown[] } {
  const asked: unknown[] = []
  setMediaImpl({
    async chooseImage(o) {
      asked.push(o)
      const name = picks.shift()
      if (!name) return null
      const file = new Blob([name], { type: 'image/png' })
      const local: LocalFile = { path: `blob:local/${name}`, file, name, size: file.size, type: 'image/png' }
      return [local]
    },
    async chooseVideo() {
      return null
    },
  })
  return { asked }
}
