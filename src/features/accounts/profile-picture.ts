// A new profile picture: one from the album, posted to the backend's upload path
// on its own, with no other fields.
import { chooseImage } from '@/platform/device/media'
import { postFile } from '@/utils/oss-upload'

/** The uploaded picture's URL, or null when cancelled or the upload failed (already shown). */
export async function pickProfilePicture(): Promise<string | null> {
  const files = await chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] })
  if (!files?.length) return null
  try {
    return await postFile(files[0], files[0].name)
  } catch {
    return null
  }
}
