import { ref, shallowRef, type Ref } from 'vue'
import type { ApiReply } from '@/api'
import type { Body, CalledKey, Exact, ReplyData } from '@/api/replies'
import { onLoad, onShow, usePage } from '@/platform/pages'
import { codeEq } from '@/utils/code'
import { callWith } from './call'

export type LoadStatus = 'loading' | 'done' | 'empty' | 'failed'

export interface LoadOptions<D, T> {
  /** 'show' (default): at every show; 'load': once, when the page loads; 'manual': only reload(). */
  when?: 'show' | 'load' | 'manual'
  initial?: T
  /** Reshapes the reply's data into what the page keeps; undefined keeps what it had. */
  pick?: (data: D, reply: ApiReply<D>) => T | undefined
  isEmpty?: (value: T) => boolean
  /**
   * Whether a value is of the shape the page reads. By default a list when `initial` is one and a
   * record when it is one; anything else is taken as it comes. A value of another shape is kept out.
   */
  shape?: (value: unknown) => boolean
  /** After a load with code 1 that gave a value. */
  done?: (value: T) => unknown
  /** After a reply whose code is not 1 (what is shown stays). */
  refused?: (reply: ApiReply<D>) => unknown
}

export interface Load<T, D> {
  data: Ref<T>
  state: Ref<LoadStatus>
  /** The last reply with code 1. */
  reply: Ref<ApiReply<D> | undefined>
  reload: () => Promise<void>
}

const emptyByDefault = (v: unknown): boolean => v === null || v === undefined || (Array.isArray(v) && v.length === 0)

const isRecord = (v: unknown): boolean => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The shape of the initial value: a list or a record; null when it tells none. */
function shapeOf(initial: unknown): ((v: unknown) => boolean) | null {
  if (Array.isArray(initial)) return Array.isArray
  return isRecord(initial) ? isRecord : null
}

/** The body of a load, from the page's query. */
export type LoadBody<K extends CalledKey, F> = (query: Record<string, string>) => Exact<F, Body<K>>
/** The keys whose body may be left out. */
type OpenKey = { [K in CalledKey]: Record<never, never> extends Body<K> ? K : never }[CalledKey]

/**
 * A backend load: acts on code 1 only; any other answer, a failed call, or data of another shape
 * than the page reads, keeps what was shown.
 * A reply of a load that a later one has replaced is dropped. The body may read the page's query.
 */
export function useLoad<K extends CalledKey, T = ReplyData<K>, const F extends Body<K> = Body<K>>(
  key: K,
  body: LoadBody<K, F>,
  opts: LoadOptions<ReplyData<K>, T> & { initial: T },
): Load<T, ReplyData<K>>
export function useLoad<K extends CalledKey, T = ReplyData<K>, const F extends Body<K> = Body<K>>(
  key: K,
  body: LoadBody<K, F>,
  opts?: LoadOptions<ReplyData<K>, T>,
): Load<T | undefined, ReplyData<K>>
export function useLoad<K extends OpenKey, T = ReplyData<K>>(key: K, body: undefined, opts: LoadOptions<ReplyData<K>, T> & { initial: T }): Load<T, ReplyData<K>>
export function useLoad<K extends OpenKey, T = ReplyData<K>>(key: K, body?: undefined, opts?: LoadOptions<ReplyData<K>, T>): Load<T | undefined, ReplyData<K>>
export function useLoad<K extends CalledKey, T = ReplyData<K>>(
  key: K,
  body?: (query: Record<string, string>) => object,
  opts: LoadOptions<ReplyData<K>, T> = {},
): Load<T | undefined, ReplyData<K>> {
  const page = usePage()
  const data = shallowRef<T | undefined>(opts.initial) as Ref<T | undefined>
  const state = ref<LoadStatus>('loading')
  const reply = shallowRef<ApiReply<ReplyData<K>>>()
  const isEmpty = opts.isEmpty ?? emptyByDefault
  const fits = opts.shape ?? shapeOf(opts.initial)
  let round = 0

  async function reload(): Promise<void> {
    const mine = ++round
    if (state.value !== 'done' && state.value !== 'empty') state.value = 'loading'
    try {
      const res = await callWith(key, body?.(page?.query ?? {}) as Body<K> | undefined)
      if (mine !== round) return
      if (!codeEq(res.code, 1)) {
        state.value = 'failed'
        opts.refused?.(res)
        return
      }
      const picked = opts.pick ? opts.pick(res.data, res) : (res.data as unknown as T)
      const keep = opts.pick && picked === undefined
      if (!keep && fits && !fits(picked)) {
        state.value = 'failed'
        return
      }
      reply.value = res
      if (!keep) {
        data.value = picked
        opts.done?.(picked as T)
      }
      state.value = isEmpty(data.value as T) ? 'empty' : 'done'
    } catch {
      if (mine === round) state.value = 'failed'
    }
  }

  const when = opts.when ?? 'show'
  if (when === 'show') onShow(reload)
  else if (when === 'load') onLoad(() => reload())
  return { data, state, reply, reload }
}
