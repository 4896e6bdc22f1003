// The upload token, and the paths of the table that no page calls.
import { endpoint, uncalled, type Empty } from './endpoint.ts'

/** `token` goes with exactly one file to the cloud object store, which serves it under `domain` + hash. */
export interface UploadToken {
  token?: string
  domain?: string
}

/** The backend's own multipart upload path (no JSON call, so not in the table); its reply's `data` is the file's URL. */
export const BACKEND_UPLOAD_PATH = '/api/store/getqn'

export const common = {
  postQINIUToken: endpoint<Empty, UploadToken | null>('/api/store/get_token'),
  commonUpdata: uncalled('/api/common/upload'),
  commonInit: uncalled('/api/ostrane'),
  getCitylist: uncalled('/api/ostrane/area'),
  getVersion: uncalled('/api/ostrane/getVersion'),
  goOutLogin: uncalled('/api/zulq/user/logout'),
  city_list: uncalled('user'),
}
