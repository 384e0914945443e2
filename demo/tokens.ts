import { createHash, randomBytes } from 'node:crypto'

export interface TokenPair {
  accessToken: string
  refreshToken: string
}

export type AccessCheck = { ok: true; memberId: number } | { ok: false; reason: 'unknown' | 'revoked' | 'expired' }

export type Renewal = { ok: true; memberId: number; pair: TokenPair } | { ok: false; reason: 'unknown' | 'revoked' | 'expired' | 'spent' }

interface Session {
  memberId: number
  revoked: boolean
  /** Expiry of the session's current refresh token. */
  refreshExpiresAt: number
}

interface AccessEntry {
  session: number
  expiresAt: number
}

interface RefreshEntry {
  session: number
  expiresAt: number
  spent: boolean
}

export interface TokenOptions {
  now: () => number
  accessTtlMs: number
  refreshTtlMs: number
}

// Only digests are kept, so a dump of the state holds no usable token.
const digest = (token: string) => createHash('sha256').update(token).digest('base64url')
const newToken = (kind: string) => `qt_${kind}_${randomBytes(24).toString('base64url')}`

/**
 * Sign-in sessions. Each sign-in opens one; each renewal spends its refresh
 * token and hands out a new pair. Spending a refresh token twice revokes the
 * whole session, since one of the two callers holds a stolen copy.
 */
export class TokenStore {
  private readonly sessions = new Map<number, Session>()
  private readonly access = new Map<string, AccessEntry>()
  private readonly refresh = new Map<string, RefreshEntry>()
  private nextSession = 1
  private readonly options: TokenOptions

  constructor(options: TokenOptions) {
    this.options = options
  }

  issue(memberId: number): TokenPair {
    this.prune()
    const id = this.nextSession++
    this.sessions.set(id, { memberId, revoked: false, refreshExpiresAt: 0 })
    return this.pairFor(id)
  }

  check(accessToken: string): AccessCheck {
    const entry = this.access.get(digest(accessToken))
    const session = entry && this.sessions.get(entry.session)
    if (!entry || !session) return { ok: false, reason: 'unknown' }
    if (session.revoked) return { ok: false, reason: 'revoked' }
    if (this.options.now() >= entry.expiresAt) return { ok: false, reason: 'expired' }
    return { ok: true, memberId: session.memberId }
  }

  renew(refreshToken: string): Renewal {
    const entry = this.refresh.get(digest(refreshToken))
    const session = entry && this.sessions.get(entry.session)
    if (!entry || !session) return { ok: false, reason: 'unknown' }
    if (session.revoked) return { ok: false, reason: 'revoked' }
    if (entry.spent) {
      session.revoked = true
      return { ok: false, reason: 'spent' }
    }
    if (this.options.now() >= entry.expiresAt) return { ok: false, reason: 'expired' }
    entry.spent = true
    return { ok: true, memberId: session.memberId, pair: this.pairFor(entry.session) }
  }

  /** Every access token handed out so far is expired from now on. */
  expireAccessTokens(): void {
    const now = this.options.now()
    for (const entry of this.access.values()) entry.expiresAt = Math.min(entry.expiresAt, now)
  }

  private pairFor(sessionId: number): TokenPair {
    const now = this.options.now()
    const session = this.sessions.get(sessionId)!
    const pair = { accessToken: newToken('at'), refreshToken: newToken('rt') }
    session.refreshExpiresAt = now + this.options.refreshTtlMs
    this.access.set(digest(pair.accessToken), { session: sessionId, expiresAt: now + this.options.accessTtlMs })
    this.refresh.set(digest(pair.refreshToken), { session: sessionId, expiresAt: session.refreshExpiresAt, spent: false })
    return pair
  }

  /** Forgets sessions that can no longer be renewed. */
  private prune(): void {
    const now = this.options.now()
    const dead = new Set<number>()
    for (const [id, session] of this.sessions) {
      if (now >= session.refreshExpiresAt) dead.add(id)
    }
    if (dead.size === 0) return
    for (const id of dead) this.sessions.delete(id)
    for (const [key, entry] of this.access) if (dead.has(entry.session)) this.access.delete(key)
    for (const [key, entry] of this.refresh) if (dead.has(entry.session)) this.refresh.delete(key)
  }
}
