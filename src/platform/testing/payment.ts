import type { PaymentCapability, PaymentFailure, PaymentRequest, PaymentSuccess } from '../capabilities/payment'

export interface PaymentCall {
  provider: string
  orderInfo: unknown
}

type Outcome = { kind: 'succeed' } | { kind: 'fail'; errMsg: string } | { kind: 'cancel' }

export interface FakePayment extends PaymentCapability {
  /** From now on payments succeed (the default). */
  succeed(): void
  /** From now on payments fail. */
  fail(errMsg?: string): void
  /** From now on the person at the screen cancels. */
  cancel(): void
  /** From now on payments wait until `release()` (the sheet stays open). */
  hold(): void
  /** Settles the held payments with the current script. */
  release(): void
  /** Every payment asked for, in order, with the order info exactly as handed over. */
  readonly calls: PaymentCall[]
}

/** A scriptable payment: succeeds until a test says otherwise. */
export function fakePayment(): FakePayment {
  let outcome: Outcome = { kind: 'succeed' }
  let holding = false
  const held: (() => void)[] = []
  const calls: PaymentCall[] = []

  function answer(provider: string): Promise<PaymentSuccess> {
    if (provider !== 'wxpay') {
      return Promise.reject<PaymentSuccess>({
        errMsg: `requestPayment:fail provider ${provider}`,
        cancelled: false,
      } satisfies PaymentFailure)
    }
    const now = outcome
    if (now.kind === 'succeed') return Promise.resolve({ errMsg: 'requestPayment:ok' })
    if (now.kind === 'cancel')
      return Promise.reject<PaymentSuccess>({ errMsg: 'requestPayment:fail cancel', cancelled: true } satisfies PaymentFailure)
    return Promise.reject<PaymentSuccess>({ errMsg: now.errMsg, cancelled: false } satisfies PaymentFailure)
  }

  return {
    requestPayment({ provider, orderInfo }: PaymentRequest) {
      calls.push({ provider, orderInfo })
      if (!holding) return answer(provider)
      return new Promise<PaymentSuccess>((resolve, reject) => {
        held.push(() => answer(provider).then(resolve, reject))
      })
    },
    succeed() {
      outcome = { kind: 'succeed' }
    },
    fail(errMsg = 'requestPayment:fail') {
      outcome = { kind: 'fail', errMsg }
    },
    cancel() {
      outcome = { kind: 'cancel' }
    },
    hold() {
      holding = true
    },
    release() {
      holding = false
      for (const settle of held.splice(0)) settle()
    },
    calls,
  }
}
