// Loading the logged-in account's own profile.
import { callWith } from '@/kit/call'
import { codeEq } from '@/utils/code'
import type { OwnerProfile, StoreProfile } from './types'

/** `data.user` of a profile reply with code 1; null for any other reply or a failed call. */
export async function fetchProfile<K extends 'usergetUserinfo' | 'storegetUserinfo'>(
  key: K,
): Promise<(K extends 'usergetUserinfo' ? OwnerProfile : StoreProfile) | null> {
  const res = await callWith(key, undefined).catch(() => null)
  const user = res && codeEq(res.code, 1) ? res.data?.user : undefined
  return (user ?? null) as (K extends 'usergetUserinfo' ? OwnerProfile : StoreProfile) | null
}

/** A field's value as text, the empty text for none. */
