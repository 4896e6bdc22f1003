// @vitest-environment node
// Every seeded picture loads wherever the app runs: the backend serves each one, and hands each out
// as a full URL of its own origin, never as a path that the browser would resolve against the app's
// origin (under `npm start` the app and the backend are on different ports).
import { describe, expect, it } from 'vitest'
import { freshDb } from './state'
import { TEST_START, demoServer } from './test-client'
import { createChat } from './areas/messaging/chat'
import { apiUrls } from '../src/api/contract'

const ORIGIN = 'http://demo.test'
const PICTURE = /\/(?:demo|oss)\/[\w./-]+\.(?:png|jpe?g|gif|webp|svg)/g
// a picture path with no origin before it
const RELATIVE = /(?<!http:\/\/demo\.test)\/(?:demo|oss)\/[\w./-]+/g
const ID_FIELD = /^(id|\w+_id|\w+_sn)$/
// calls that only read, by the backend's names for them: asked again with every id seen
const READS = /list|detail|info|center|search|get|statistics|count|query/i

function strings(v: unknown, at: string, out: Array<[string, string]>, ids?: Map<string, Set<unknown>>) {
  if (typeof v === 'string') out.push([at, v])
  else if (Array.isArray(v)) v.forEach((x, i) => strings(x, `${at}[${i}]`, out, ids))
  else if (v && typeof v === 'object') {
    for (const [k, x] of Object.entries(v)) {
      if (ids && ID_FIELD.test(k) && (typeof x === 'number' || (typeof x === 'string' && x.length <= 32))) {
        if (!ids.has(k)) ids.set(k, new Set())
        ids.get(k)!.add(x)
      }
      strings(x, `${at}.${k}`, out, ids)
    }
  }
}

const relativeIn = (found: Array<[string, string]>) => found.flatMap(([at, s]) => [...s.matchAll(RELATIVE)].map((m) => `${at}: ${m[0]}`))

async function expectServed(app: ReturnType<typeof demoServer>['app'], paths: Iterable<string>) {
  const broken: string[] = []
  for (const path of paths) {
    const res = await app.request(path)
    if (res.status !== 200 || !/^image\//.test(res.headers.get('content-type') ?? '')) broken.push(`${path}: ${res.status} ${res.headers.get('content-type')}`)
  }
  expect(broken).toEqual([])
}

// the staff's pages show no seeded picture
const ROLES = {
  owner: { prefix: '/api/user/', pictures: 10, token: (s: ReturnType<typeof demoServer>) => s.ownerToken() },
  store: { prefix: '/api/store/', pictures: 10, token: (s: ReturnType<typeof demoServer>) => s.storeToken() },
  staff: {
    prefix: '/api/staff/',
    pictures: 0,
    token: async (s: ReturnType<typeof demoServer>) => (await s.post('/api/staff/login', { account: 'staff01', password: 'staff123' })).data.token as string,
  },
}

describe('seeded pictures', () => {
  it('are all served by the backend', async () => {
    const found: Array<[string, string]> = []
    strings(freshDb(() => TEST_START), 'seed', found)
    const paths = new Set(found.flatMap(([, s]) => s.match(PICTURE) ?? []))
    expect(paths.size).toBeGreaterThan(20)
    await expectServed(demoServer().app, paths)
  })

  it.each(Object.entries(ROLES))("reach the %s in the backend's answers as full URLs of its origin, which load", async (_, role) => {
    const paths = Object.values(apiUrls).filter((p) => p.startsWith(role.prefix) || !/^\/api\/(user|store|staff)\//.test(p))
    const found: Array<[string, string]> = []
    const ids = new Map<string, Set<unknown>>()
    // each call on fresh data, since many of them change it
    for (const path of paths) {
      for (const body of [{}, { page: 1 }]) {
        const s = demoServer()
        strings(await s.post(path, body, await role.token(s)), `${path} ${JSON.stringify(body)}`, found, ids)
      }
    }
    // the reads again, with every id the answers gave
    const s = demoServer()
    const token = await role.token(s)
    for (const path of paths.filter((p) => READS.test(p))) {
      for (const [field, values] of ids) {
        for (const v of values) {
          const body = { id: v, [field]: v }
          strings(await s.post(path, body, token), `${path} ${JSON.stringify(body)}`, found)
        }
      }
    }
    expect(relativeIn(found)).toEqual([])
    const served = new Set(found.flatMap(([, s]) => [...s.matchAll(/http:\/\/demo\.test(\/(?:demo|oss)\/[\w./-]+\.(?:png|jpe?g))/g)].map((m) => m[1])))
    expect(served.size).toBeGreaterThanOrEqual(role.pictures)
    await expectServed(s.app, served)
  })

  it("reach both sides of a chat, over the messaging socket, as full URLs of the backend's origin", () => {
    const { ctx } = demoServer()
    const chat = createChat(ctx, new Map())
    const found: Array<[string, string]> = []
    const users = [...new Set(ctx.db.messaging.messages.flatMap((m) => [m.senderId, m.receiverId]))]
    for (const user of users) {
      const sent: string[] = []
      const ws = { send: (data: string) => sent.push(data) } as never
      chat.handle(user, { rid: 1, op: 'conversations' }, ws)
      const peers = (JSON.parse(sent[0]).data.conversations as Array<{ userId: string }>).map((c) => c.userId)
      for (const peer of peers) chat.handle(user, { rid: 2, op: 'history', args: { peer, limit: 100 } }, ws)
      sent.forEach((data, i) => strings(JSON.parse(data), `${user} answer ${i}`, found))
    }
    expect(users.length).toBeGreaterThan(1)
    expect(relativeIn(found)).toEqual([])
    expect(found.some(([, s]) => s.startsWith(`${ORIGIN}/demo/`))).toBe(true)
  })
})
