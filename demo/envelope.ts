import type { DemoResponse, Envelope } from './types.ts'

export const CODE_OK = 200
export const CODE_NOTICE = 201
export const CODE_LOGIN_ENDED = 400
export const CODE_TOKEN_EXPIRED = 401

export function envelope<D>(code: number, message: string, data: D): Envelope<D> {
  return { code, message, data, success: code === CODE_OK }
}

export function ok<D>(data: D, message = '操作成功'): Envelope<D> {
  return envelope(CODE_OK, message, data)
}

/** A refusal whose message the app shows to the user. */
export function notice(message: string): Envelope<null> {
  return envelope(CODE_NOTICE, message, null)
}

/** The app ends the login and opens the sign-in page. */
export function loginEnded(message = '登录已失效，请重新登录'): Envelope<null> {
  return envelope(CODE_LOGIN_ENDED, message, null)
}

/** The app renews the token pair and repeats the request. */
export function tokenExpired(): Envelope<null> {
  return envelope(CODE_TOKEN_EXPIRED, '登录已过期', null)
}

export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && 'code' in value && 'success' in value
}

export function plain(status: number, text: string): DemoResponse {
  return { status, body: text, contentType: 'text/plain; charset=utf-8' }
}
