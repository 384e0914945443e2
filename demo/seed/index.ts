import { seedMembers } from './members.ts'
import { seedStations } from './stations.ts'

export type { Member, SeedMember } from './members.ts'
export type { Station } from './stations.ts'

/** Fresh copies of all seed data; called at start and on every reset. */
export function seed(picture: (name: string) => string) {
  return {
    members: seedMembers(picture),
    stations: seedStations(),
  }
}

export type Seed = ReturnType<typeof seed>
