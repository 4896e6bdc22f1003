// A new profile picture: one from the album, posted to the backend's upload path.
import { chooseImage } from '@/platform/device/media'
import { uploadFile } from '@/utils/oss-upload'

/** The uploaded picture's URL, or null when cancelled or the upload failed (already shown). */
export async function pickProfilePicture(): Promise<string | null> {
  const files = await chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] })
  if (!files?.length) return null
  try {
    return (await uploadFile(files[0], files[0].name)).url
  } catch {
    return null
  }
}
