import { hashPassword, type PasswordHash } from './passwords.ts'
import { seed, type Member, type Station } from './seed/index.ts'
import { TokenStore, type TokenOptions } from './tokens.ts'

/** Everything the service remembers; rebuilt from the seed on reset. */
export interface DemoState {
  members: Member[]
  passwords: Map<number, PasswordHash>
  /** The station each member last used. */
  memberStations: Map<number, number>
  stations: Station[]
  tokens: TokenStore
}

export function createState(picture: (name: string) => string, tokens: TokenOptions): DemoState {
  const data = seed(picture)
  return {
    members: data.members.map((m) => m.member),
    passwords: new Map(data.members.map((m) => [m.member.id, hashPassword(m.password)])),
    memberStations: new Map(data.members.map((m) => [m.member.id, m.stationId])),
    stations: data.stations,
    tokens: new TokenStore(tokens),
  }
}

export function memberById(state: DemoState, id: number): Member | undefined {
  return state.members.find((m) => m.id === id)
}

export function memberByPhone(state: DemoState, phone: string): Member | undefined {
  return state.members.find((m) => m.phone === phone)
}
