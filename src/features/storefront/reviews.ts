// What the review pages share: deleting one's own review, and the form's body.
import { irreversibleModal, useAction } from '@/kit'
import { codeEq } from '@/utils/code'
import type { Review } from './types'

/** "删除" on an own review: the irreversible question, then the call; `reload` on code 1, no toast. */
export function useReviewDelete(reload: () => unknown): (r: Review) => Promise<unknown> {
  const del = useAction('useruser_score_cmt_del', {
    confirm: irreversibleModal('删除'),
    success: false,
    done: () => reload(),
  })
  return (r) => del.run({ id: r.id })
}

export const isOwn = (r: Review): boolean => codeEq(r.is_my, 1)
export const hasPictures = (r: Review): boolean => codeEq(r.imgtype, 2)
