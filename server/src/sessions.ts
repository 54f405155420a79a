import { createHash, randomBytes } from 'node:crypto'
import { ApiError } from './envelope.ts'

export const NO_TOKEN_MESSAGE = '未登录，请先登录'
export const BAD_TOKEN_MESSAGE = '登录状态无效，请重新登录'
export const EXPIRED_TOKEN_MESSAGE = '登录已过期，请重新登录'

/** A sign-in lapses after this long without a call. */
export const SESSION_IDLE_MS = 12 * 60 * 60 * 1000

export interface Session {
  /** The digest of the token: what a connection keeps to find its sign-in again. */
  readonly id: string
  userId: string
  tenantCode: string
  lastSeen: number
}

/**
 * Told when sign-ins end: `message` is what their other devices are told (null when the
 * sign-in ended itself, as a sign-out does, and nobody needs telling).
 */
export type SessionEndListener = (ended: readonly Session[], message: string | null) => void

function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex')
}

/** Open sign-ins, kept under a digest of the token so the tokens themselves are not held. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>()
  private readonly listeners: SessionEndListener[] = []

  open(userId: string, tenantCode: string): string {
    const token = 'bearer ' + randomBytes(24).toString('hex')
    const id = digest(token)
    this.sessions.set(id, { id, userId, tenantCode, lastSeen: Date.now() })
    return token
  }

  /** The session of an `Authorization` header, or the refusal the app ends the sign-in on. */
  check(header: string | undefined): Session {
    if (!header) throw new ApiError(600, NO_TOKEN_MESSAGE)
    const session = this.sessions.get(digest(header))
    if (!session) throw new ApiError(601, BAD_TOKEN_MESSAGE)
    if (this.lapsed(session)) throw new ApiError(602, EXPIRED_TOKEN_MESSAGE)
    session.lastSeen = Date.now()
    return session
  }

  /** Whether a session found earlier is still open; looking does not keep it alive. */
  isOpen(session: Session): boolean {
    return this.sessions.get(session.id) === session && !this.lapsed(session)
  }

  onEnd(listener: SessionEndListener): void {
    this.listeners.push(listener)
  }

  /** Ends the sign-in of one token. */
  close(header: string): void {
    const session = this.sessions.get(digest(header))
    if (session) this.end([session], null)
  }

  /** Ends every sign-in of a user but `keep`, telling their devices `message`. */
  closeUser(userId: string, message: string, keep?: Session): void {
    const ended = [...this.sessions.values()].filter(
      (session) => session.userId === userId && session !== keep,
    )
    this.end(ended, message)
  }

  clear(): void {
    this.sessions.clear()
  }

  private lapsed(session: Session): boolean {
    if (Date.now() - session.lastSeen <= SESSION_IDLE_MS) return false
    this.end([session], EXPIRED_TOKEN_MESSAGE)
    return true
  }

  private end(ended: Session[], message: string | null): void {
    if (ended.length === 0) return
    ended.forEach((session) => this.sessions.delete(session.id))
    this.listeners.forEach((listener) => listener(ended, message))
  }
}
