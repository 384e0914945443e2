import { http, type Envelope, type RequestOptions } from '@/common/http'

/** Where an operation's record travels. */
export type Carrier = 'query' | 'body'

export interface OperationSpec {
  /** Path letter for letter as the service names it (leading "/" kept). */
  path: string
  /** As the client writes it; the HTTP client sends it in upper case. */
  method?: string
  /** 'query': fields become query pairs; 'body': the record is the request data. */
  carrier?: Carrier
  /** The operation takes no argument and sends nothing whatever it is given. */
  noArgs?: boolean
}

/** The record of an operation whose callers are not known: anything goes, nothing is promised. */
export type FieldRecord = Record<string, unknown>

declare const carries: unique symbol

/**
 * A row of a client table that carries the type of its fields (`void`: called
 * with nothing) and of its answer's `data`. The types exist for the type check only.
 */
export interface TypedSpec<F, D> extends OperationSpec {
  readonly [carries]: (fields: F) => D
}

/** One row of a client table: `op<Fields, Answer>({ path, method, carrier })`; the row itself is unchanged. */
export function op<F extends object | void, D>(spec: OperationSpec): TypedSpec<F, D> {
  return spec as TypedSpec<F, D>
}

/**
 * An operation: called with its record (or with nothing when its fields are `void`,
 * or may be when none of them is required), it settles with the envelope of its answer.
 */
export type Operation<F extends object | void = void, D = unknown> = [F] extends [void]
  ? () => Promise<Envelope<D>>
  : Record<never, never> extends F
    ? (fields?: F) => Promise<Envelope<D>>
    : (fields: F) => Promise<Envelope<D>>

type AnyRow = TypedSpec<never, unknown>

export type Client<T extends Record<string, AnyRow>> = {
  [K in keyof T]: T[K] extends TypedSpec<infer F extends object | void, infer D> ? Operation<F, D> : never
}

/** The record an operation takes. */
export type FieldsOf<O> = O extends (...args: infer A) => unknown ? Exclude<A[0], undefined> : never

/** The `data` of an operation's answer. */
export type AnswerOf<O> = O extends (...args: never[]) => Promise<Envelope<infer D>> ? D : never

/** Builds a client: one function per operation, each passing its record unchanged. */
export function defineClient<T extends Record<string, AnyRow>>(table: T): Client<T> {
  const client = {} as Record<string, (fields?: FieldRecord) => Promise<Envelope>>
  for (const [name, spec] of Object.entries(table)) {
    client[name] = (fields?: FieldRecord) => {
      const options: RequestOptions = { url: spec.path, method: spec.method ?? 'GET' }
      if (!spec.noArgs && fields !== undefined) {
        if (spec.carrier === 'body') options.data = fields
        else options.params = fields
      }
      return http(options)
    }
  }
  return client as Client<T>
}
