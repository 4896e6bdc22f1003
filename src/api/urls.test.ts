import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrls as whole } from './contract'

afterEach(() => vi.resetModules())

const fresh = () => import('./urls')

describe('the API table a fresh start carries', () => {
  it('names each start path as the whole table does', async () => {
    const { START_PATHS } = await fresh()
    for (const [key, path] of Object.entries(START_PATHS)) expect([key, path]).toEqual([key, whole[key as keyof typeof whole]])
  })

  it('gives a start key its path at once, without the whole table', async () => {
    const urls = await fresh()
    expect(urls.apiPath('bnr_list')).toBe('/api/user/bnr_list')
    expect(urls.apiUrls.storeclas_list).toBeUndefined()
  })

  it('fills itself with the whole table for a key past the start, once', async () => {
    const urls = await fresh()
    const path = urls.apiPath('storeclas_list')
    expect(path).toBeInstanceOf(Promise)
    await expect(path).resolves.toBe('/api/store/clas_list')
    expect(urls.apiUrls).toEqual(whole)
    expect(urls.apiPath('goOutLogin')).toBe('/api/zulq/user/logout')
    expect(urls.loadApiTable()).toBe(urls.loadApiTable())
  })
})
