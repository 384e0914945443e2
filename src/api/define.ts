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

export type FieldRecord = Record<string, unknown>

export type Operation<D = any> = (fields?: FieldRecord) => Promise<Envelope<D>>

export type Client<T extends Record<string, OperationSpec>> = { [K in keyof T]: Operation }

/** Builds a client: one function per operation, each passing its record unchanged. */
export function defineClient<T extends Record<string, OperationSpec>>(table: T): Client<T> {
  const client = {} as Record<string, Operation>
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
