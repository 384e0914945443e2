// Players on screen by their id, so that a video context can reach the one it names.

export interface PlayerHandle {
  play(): void
  pause(): void
  stop(): void
  requestFullScreen(): void
}

const players = new Map<string, PlayerHandle[]>()

/** Adds a player under its id; the returned function takes it away again. */
export function registerPlayer(id: string, handle: PlayerHandle): () => void {
  const list = players.get(id) ?? []
  list.push(handle)
  players.set(id, list)
  return () => {
    const now = players.get(id)
    if (!now) return
    const at = now.indexOf(handle)
    if (at >= 0) now.splice(at, 1)
    if (!now.length) players.delete(id)
  }
}

/** The player of this id mounted last (the page in front), if any. */
export function findPlayer(id: string): PlayerHandle | undefined {
  const list = players.get(id)
  return list?.[list.length - 1]
}
