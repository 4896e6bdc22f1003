// Reads a picture file as a base64 data URL (the platform's file encoder).

export interface EncodeImpl {
  toDataUrl(file: Blob): Promise<string>
}

export const webEncode: EncodeImpl = {
  toDataUrl(file) {
    return new Promise((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not a data URL')))
      reader.onerror = () => reject(reader.error ?? new Error('read failed'))
      reader.readAsDataURL(file)
    })
  },
}

let impl: EncodeImpl = webEncode

/** Tests and a native shell put their own in place; null restores the default. */
export function setEncodeImpl(next: EncodeImpl | null): void {
  impl = next ?? webEncode
}

export const fileToDataUrl = (file: Blob): Promise<string> => impl.toDataUrl(file)
