export interface LogEntry {
  /** ISO time of the answer. */
  time: string
  method: string
  /** Path as received, without its query. */
  path: string
  /** HTTP status. */
  status: number
  /** Envelope code, or null for answers that are no envelope. */
  code: number | null
  ms: number
}

/** Keeps the latest entries; the query is never kept, it carries passwords and tokens. */
export class RequestLog {
  private items: LogEntry[] = []
  private readonly size: number

  constructor(size = 500) {
    this.size = size
  }

  add(entry: LogEntry): void {
    this.items.push(entry)
    if (this.items.length > this.size) this.items.splice(0, this.items.length - this.size)
  }

  entries(): LogEntry[] {
    return this.items.map((e) => ({ ...e }))
  }

  clear(): void {
    this.items = []
  }
}

export function formatEntry(e: Pick<LogEntry, 'method' | 'path' | 'status' | 'code' | 'ms'>): string {
  return `[demo] ${e.method} ${e.path} ${e.code ?? e.status} ${e.ms}ms`
}
