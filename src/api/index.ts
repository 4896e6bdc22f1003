import { RequestClient } from './request'
import { apiUrls } from './urls'
import { env } from '@/config/env'
import { expiredLogin, getToken, session } from '@/features/accounts/session'

export { apiUrls, apiPath, loadApiTable } from './urls'
export { RequestClient, failedExchange, statusMessage, STATUS_MESSAGES } from './request'
export { session } from '@/features/accounts/session'
export type { ApiReply, RequestOptions, FinalRequest, HttpFailure, CancelledRequest, ExpiredLoginHandler } from './request'

/** Sets up a client for the app: origin, the login token on every call, and the end of an expired login. */
export function createAppClient(baseUrl: string): RequestClient {
  const client = new RequestClient()
  client.setConfig((c) => ({ ...c, baseUrl }))
  client.interceptor.request((req) => {
    const token = session.token || getToken()
    const header = { ...req.header }
    if (token) header.Authorization = `Bearer ${token}`
    return { ...req, header }
  })
  client.interceptor.response((res) => res)
  client.onExpiredLogin(expiredLogin)
  return client
}

/** The shared request client every page posts its calls through. */
export const http = createAppClient(env.apiBaseUrl)

export default { http, apiUrls }
