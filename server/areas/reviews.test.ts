// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoServer } from '../test-client'

const OWNER = 'tok-owner'
const STORE = 'tok-store'
// seeded: demand 5 waits for its review at the demo store, demand 6 is reviewed
const TO_REVIEW = 5

/**
 * Logs in owner 101 and store 201 by hand; the owner and store helpers post under each role's
 * prefix with its token. list reads store 201 as the owner, so its rows carry is_my.
 */
function setup() {
  const s = demoServer()
  s.ctx.db.tokens.set(OWNER, { role: 'user', id: 101 })
  s.ctx.db.tokens.set(STORE, { role: 'store', id: 201 })
  const owner = (path: string, b: unknown = {}) => s.post(`/api/user/${path}`, b, OWNER)
  const store = (path: string, b: unknown = {}) => s.post(`/api/store/${path}`, b, STORE)
  const list = async () => (await owner('store_cmt_list', { page: 1, pid: 201 })).data
  return { ...s, owner, store, list }
}

/**
 * Passes every check of the form. The pictures go out as one comma-separated text and come back as
 * an array.
 */
const form = { comment: '很专业', score: 4, cmt_pic: 'http://demo.test/a.png,http://demo.test/b.png', anonymous: 0, imgtype: '2' }

describe('reviews', () => {
  it("a review of a finished demand heads the store's list on both sides and finishes the demand", async () => {
    const t = setup()
    const before = await t.list()
    const r = await t.owner('user_score_cmt', { id: TO_REVIEW, ...form })
    expect(r).toMatchObject({ code: 1, msg: '评价成功' })
    const after = await t.list()
    // counts covers all reviews of the store, not just the rows of one page, so it rises by
    // exactly one.
    expect(after.counts).toBe(before.counts + 1)
    expect(after.data[0]).toMatchObject({ comment: '很专业', score: 4, is_my: 1, imgtype: '2', cmt_pic: ['http://demo.test/a.png', 'http://demo.test/b.png'], nickname: '王先生' })
    // The store sees the quote's id as order_id, while the owner reviewed by the demand's id.
    const quoteId = t.ctx.db.demands.demands.find((d) => d.id === TO_REVIEW)!.quote_id
    const own = (await t.store('store_cmt_list', { page: 1 })).data
    expect(own.data[0]).toMatchObject({ comment: '很专业', order_id: quoteId })
    // A store's list is built without a reader's id, so the field is left out and not sent as 0.
    expect(own.data[0]).not.toHaveProperty('is_my')
    // The review moved the demand from status 3 to 9, so the second attempt below no longer finds
    // it waiting.
    expect((await t.owner('ecall_details', { id: TO_REVIEW })).data.qtn_status).toBe(9)
    // one review per order
    expect((await t.owner('user_score_cmt', { id: TO_REVIEW, ...form })).code).toBe(0)
  })

  it.each([
    ['no text', { comment: '  ' }, '请输入评价'],
    ['no stars', { score: 0 }, '请选择评分'],
    ['ten pictures', { cmt_pic: Array.from({ length: 10 }, (_, i) => `http://x/${i}.png`).join(',') }, '最多上传9张图片'],
    ['two videos', { imgtype: '1', cmt_pic: 'http://x/a.mp4,http://x/b.mp4' }, '请上传一个视频'],
  ])('refuses a review with %s', async (_, change, msg) => {
    const t = setup()
    // change is spread last and overrides the valid form. The ten pictures keep imgtype '2', one
    // over its limit of nine; the two videos set '1', which allows one file.
    const r = await t.owner('user_score_cmt', { id: TO_REVIEW, ...form, ...change })
    expect(r).toMatchObject({ code: 0, msg })
    // A refused form must leave the demand at 3, so that the owner can correct it and send it
    // again.
    expect(t.ctx.db.demands.demands.find((d) => d.id === TO_REVIEW)!.qtn_status).toBe(3)
  })

  it('refuses a demand that is not waiting for its review', async () => {
    const t = setup()
    expect((await t.owner('user_score_cmt', { id: 3, ...form })).code).toBe(0)
  })

  it('an owner edits and deletes only his own reviews', async () => {
    const t = setup()
    const rows = (await t.list()).data as { id: number; is_my: number; comment: string }[]
    // Relies on seed data in which store 201 has at least one review by owner 101 and one by
    // somebody else.
    const mine = rows.find((x) => x.is_my === 1)!
    const theirs = rows.find((x) => x.is_my === 0)!
    expect((await t.owner('user_score_cmt_edit', { id: mine.id, ...form, comment: '改过了', cmt_pic: '' })).code).toBe(1)
    // An edit replaces the whole form, so an empty cmt_pic removes the earlier pictures.
    expect((await t.list()).data.find((x: { id: number }) => x.id === mine.id)).toMatchObject({ comment: '改过了', cmt_pic: [] })
    // Somebody else's review is answered as missing, since the lookup takes the owner's id along
    // with the review's.
    expect((await t.owner('user_score_cmt_edit', { id: theirs.id, ...form })).code).toBe(0)
    expect((await t.owner('user_score_cmt_del', { id: theirs.id })).code).toBe(0)
    expect((await t.owner('user_score_cmt_del', { id: mine.id })).code).toBe(1)
    expect((await t.list()).data.map((x: { id: number }) => x.id)).not.toContain(mine.id)
  })

  it('gives the good-review rate beside the rows and with the quotes', async () => {
    const t = setup()
    // One star is below the four that count as good, so this review lowers the rate.
    await t.owner('user_score_cmt', { id: TO_REVIEW, ...form, score: 1 })
    // four good of five
    expect((await t.list()).pr).toBe('80%')
    const guest = await t.post('/api/user/store_cmt_list', { page: 1, pid: 201 })
    // A guest reads with id 0, which is never taken as the writer of a review.
    expect(guest.data.data.every((x: { is_my: number }) => x.is_my === 0)).toBe(true)
  })
})
