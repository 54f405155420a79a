import { createHash, randomBytes } from 'node:crypto'
import { ApiError } from './envelope.ts'

export const NO_TOKEN_MESSAGE = '未登录，请先登录'
export const BAD_TOKEN_MESSAGE = '登录状态无效，请重新登录'
export const EXPIRED_TOKEN_MESSAGE = '登录已过期，请重新登录'

/** A sign-in lapses after this long without a call. */
export const SESSION_IDLE_MS = 12 * 60 * 60 * 1000

export interface Session {
  userId: string
  tenantCode: string
  lastSeen: number
}

function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex')
}

/** Open sign-ins, kept under a digest of the token so the tokens themselves are not held. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>()

  open(userId: string, tenantCode: string): string {
    const token = 'bearer ' + randomBytes(24).toString('hex')
    this.sessions.set(digest(token), { userId, tenantCode, lastSeen: Date.now() })
    return token
  }

  /** The session of an `Authorization` header, or the refusal the app ends the sign-in on. */
  check(header: string | undefined): Session {
    if (!header) throw new ApiError(600, NO_TOKEN_MESSAGE)
    const key = digest(header)
    const session = this.sessions.get(key)
    if (!session) throw new ApiError(601, BAD_TOKEN_MESSAGE)
    const now = Date.now()
    if (now - session.lastSeen > SESSION_IDLE_MS) {
      this.sessions.delete(key)
      throw new ApiError(602, EXPIRED_TOKEN_MESSAGE)
    }
    session.lastSeen = now
    return session
  }

  close(header: string): void {
    this.sessions.delete(digest(header))
  }

  closeUser(userId: string): void {
    for (const [key, session] of this.sessions) {
      if (session.userId === userId) this.sessions.delete(key)
    }
  }

  clear(): void {
    this.sessions.clear()
  }
}
