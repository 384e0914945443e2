import type { PaymentCapability, PaymentFailure, PaymentSuccess } from '../capabilities/payment'
import { el, openBottomSheet } from './sheet'

const Z = 1000060

function failure(errMsg: string, cancelled = false): PaymentFailure {
  return { errMsg, cancelled }
}

/** The order info as a record, also when the service sent it as JSON text; undefined when unreadable. */
function asRecord(orderInfo: unknown): Record<string, unknown> | undefined {
  let value = orderInfo
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/** "￥12.50" from an amount in fen, when the order info tells one. */
function amountText(info: Record<string, unknown>): string {
  const fen = Number(info.totalFee)
  return info.totalFee !== undefined && info.totalFee !== '' && Number.isFinite(fen) ? `￥${(fen / 100).toFixed(2)}` : ''
}

interface Sheet {
  /** Resolves true on confirm, false on cancel. */
  answer: Promise<boolean>
  busy(text: string): void
  close(): void
}

function openSheet(doc: Document, info: Record<string, unknown>): Sheet {
  const content: HTMLElement[] = []
  const amount = amountText(info)
  if (amount) content.push(el(doc, 'div', 'font-size:30px;font-weight:600;margin:6px 0;', amount))
  if (typeof info.body === 'string' && info.body) content.push(el(doc, 'div', 'font-size:13px;color:#666;margin-bottom:10px;', info.body))
  const status = el(doc, 'div', 'font-size:13px;color:#999;min-height:18px;')
  const confirm = el(
    doc,
    'button',
    'display:block;width:100%;margin-top:8px;padding:12px 0;border:0;border-radius:6px;background:#07c160;color:#fff;font:inherit;font-size:16px;',
    '确认支付',
  )
  confirm.type = 'button'
  confirm.setAttribute('data-action', 'confirm')

  let settled = false
  let done: (paid: boolean) => void = () => {}
  const answer = new Promise<boolean>((resolve) => {
    done = (paid) => {
      if (settled) return
      settled = true
      resolve(paid)
    }
  })
  confirm.addEventListener('click', () => done(true))
  const { overlay, cancel } = openBottomSheet(doc, {
    name: 'payment-sheet',
    z: Z,
    title: '微信支付',
    note: '演示环境：确认后即视为支付完成',
    noteSpace: 10,
    content: [...content, status, confirm],
    onCancel: () => done(false),
  })
  return {
    answer,
    busy(text) {
      status.textContent = text
      confirm.disabled = true
      cancel.disabled = true
      confirm.style.opacity = '0.6'
    },
    close: () => overlay.remove(),
  }
}

export interface BrowserPaymentOptions {
  doc?: Document
  fetch?: typeof fetch
  /** Origins a payment notice may go to; default the page's own. */
  notifyOrigins?: string[]
}

/**
 * WeChat Pay in a browser: a sheet to confirm or cancel. On confirm, when the
 * order info names a `notifyUrl` on an allowed origin, the order info is posted
 * there as the payment notice, the way the payment side tells the service; the
 * payment counts only once that notice was taken.
 */
export function browserPayment(options: BrowserPaymentOptions = {}): PaymentCapability {
  let running = false

  async function notify(address: string, orderInfo: unknown): Promise<void> {
    const doc = options.doc ?? document
    let target: URL
    try {
      target = new URL(address, doc.baseURI)
    } catch {
      throw failure('requestPayment:fail invalid notify address')
    }
    const allowed = options.notifyOrigins ?? [new URL(doc.baseURI).origin]
    if (!allowed.includes(target.origin)) throw failure('requestPayment:fail notify address not allowed')
    const send = options.fetch ?? globalThis.fetch.bind(globalThis)
    let ok: boolean
    try {
      const res = await send(target.href, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo),
      })
      // the service takes a notice only with a 200 envelope
      const envelope: unknown = await res.json().catch(() => undefined)
      ok = res.ok && typeof envelope === 'object' && envelope !== null && (envelope as { code?: unknown }).code === 200
    } catch {
      ok = false
    }
    if (!ok) throw failure('requestPayment:fail notify not accepted')
  }

  return {
    async requestPayment({ provider, orderInfo }): Promise<PaymentSuccess> {
      if (provider !== 'wxpay') throw failure(`requestPayment:fail provider ${String(provider)} is not supported`)
      if (orderInfo === undefined || orderInfo === null || orderInfo === '') throw failure('requestPayment:fail no order info')
      if (running) throw failure('requestPayment:fail a payment is already under way')
      const info = asRecord(orderInfo)
      if (!info) throw failure('requestPayment:fail unreadable order info')
      // without a notice address the service would never learn of the payment
      const notifyUrl = info.notifyUrl
      if (typeof notifyUrl !== 'string' || notifyUrl === '') throw failure('requestPayment:fail order info without notice address')
      running = true
      const sheet = openSheet(options.doc ?? document, info)
      try {
        if (!(await sheet.answer)) throw failure('requestPayment:fail cancel', true)
        sheet.busy('支付中…')
        await notify(notifyUrl, orderInfo)
        return { errMsg: 'requestPayment:ok' }
      } finally {
        sheet.close()
        running = false
      }
    },
  }
}
