// Saving a picture to the photo album. A browser has no album: the picture is downloaded as a file.

export interface AlbumImpl {
  /** Rejects when the album refuses the picture. */
  save(picture: Blob, fileName: string): Promise<void>
  /** Whether the photo-library permission is granted (iOS asks at the first save). */
  granted(): boolean
}

export const webAlbum: AlbumImpl = {
  async save(picture, fileName) {
    const url = URL.createObjectURL(picture)
    try {
      const a = document.createElement('a')
      a.href = url
      a.download = fileName
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
    } finally {
      // the download has its own copy once it started
      setTimeout(() => URL.revokeObjectURL(url), 1000)
    }
  },
  granted: () => true,
}

let impl: AlbumImpl = webAlbum

/** Tests and a native shell put their own in place; null restores the browser's. */
export function setAlbumImpl(next: AlbumImpl | null): void {
  impl = next ?? webAlbum
}

export const saveImageToPhotosAlbum = (picture: Blob, fileName: string): Promise<void> => impl.save(picture, fileName)
export const photoLibraryGranted = (): boolean => impl.granted()
