// The refuelling partner's stand-in: the one-use-per-visit codes that open its page for an owner.

export interface RefuelCode {
  code: string
  owner_id: number
  /** Epoch ms after which the partner page no longer takes the code. */
  expires: number
}

export function refuelSeed() {
  return { codes: [] as RefuelCode[] }
}
