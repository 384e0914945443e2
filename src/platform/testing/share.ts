import type { ShareCapability, ShareFailure, ShareRequest } from '../capabilities/share'

type Outcome = { kind: 'succeed' } | { kind: 'fail'; errMsg: string } | { kind: 'cancel' }

export interface FakeShare extends ShareCapability {
  /** Every share asked for, in order, each a copy of the request exactly as handed over. */
  readonly calls: ShareRequest[]
  /** From now on shares go out (the default). */
  succeed(): void
  /** From now on shares fail. */
  fail(errMsg?: string): void
  /** From now on the person at the screen cancels. */
  cancel(): void
}

/** A recording share: succeeds until a test says otherwise. */
export function fakeShare(): FakeShare {
  let outcome: Outcome = { kind: 'succeed' }
  const calls: ShareRequest[] = []
  return {
    share(request) {
      calls.push(structuredClone(request))
      if (outcome.kind === 'succeed') return Promise.resolve()
      const rejection: ShareFailure =
        outcome.kind === 'cancel' ? { errMsg: 'share:fail cancel', cancelled: true } : { errMsg: outcome.errMsg, cancelled: false }
      return Promise.reject(rejection)
    },
    succeed() {
      outcome = { kind: 'succeed' }
    },
    fail(errMsg = 'share:fail') {
      outcome = { kind: 'fail', errMsg }
    },
    cancel() {
      outcome = { kind: 'cancel' }
    },
    calls,
  }
}
