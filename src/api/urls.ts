// The API table: every backend path the app knows, by key, as the endpoints' contracts give them.
export { apiUrls, type ApiKey } from './contract/index.ts'
