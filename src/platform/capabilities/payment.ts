// WeChat Pay (provider "wxpay"): server-made order info handed over unchanged.

export type PaymentProvider = 'wxpay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The payment order the service prepared; passed on exactly as received. */
  orderInfo: unknown
}

export interface PaymentSuccess {
  errMsg: string
}

/** Rejection of a payment; `cancelled` when the person at the screen backed out. */
export interface PaymentFailure {
  errMsg: string
  cancelled: boolean
}

export interface PaymentCapability {
  /** Runs one payment; resolves once it is paid, rejects with a PaymentFailure. */
  requestPayment(request: PaymentRequest): Promise<PaymentSuccess>
}
