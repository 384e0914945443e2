// The value types every record uses, and a page of records.

/** Ids travel as the service sends them. */
export type Id = number | string
/** Amounts are shown as the service sends them. */
export type Amount = number | string
/** Counts go as the caller has them: typed, or read from a route. */
export type Count = number | string

/** A page of records as the service pages them. */
export interface Paged<T> {
  records: T[]
  total?: number
}
