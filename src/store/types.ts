export interface UserInfo {
  name: string
  photo: string
  classes: string
  starttime: string
  endtime: string
  integral: string
  school: string
  city: string
  age: string
  foreign: string
  favatar: string
  chinese: string
  cavatar: string
  is_audit?: number | string
  [k: string]: unknown
}

export interface SignInRecord {
  User: {
    Token: string
    message: number | string
    Info: { userInfo: UserInfo; [k: string]: unknown }
    [k: string]: unknown
  }
}

/** the response envelope every endpoint answers with */
export interface Envelope<T = unknown> {
  status: number | string
  msg: string
  data: T
}

/** what S hands to its callback: the HTTP status and the body (an envelope, or the raw text) */
export interface Response<T = unknown> {
  statusCode: number
  data: Envelope<T>
}

export type UploadReply = Envelope<{ url: string; [k: string]: unknown }>
