import { seedMembers } from './members'
import { seedStations } from './stations'

export type { Member, SeedMember } from './members'
export type { Station } from './stations'

/** Fresh copies of all seed data; called at start and on every reset. */
export function seed(picture: (name: string) => string) {
  return {
    members: seedMembers(picture),
    stations: seedStations(),
  }
}

export type Seed = ReturnType<typeof seed>
