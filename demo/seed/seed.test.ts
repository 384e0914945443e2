// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fen } from '../helpers.ts'
import { pictureNames } from '../pictures/index.ts'
import { createService } from '../service.ts'
import type { DemoState } from '../state.ts'
import { agreementTexts } from './agreements.ts'
import { seedPlatformInfo } from './information.ts'

const picture = (name: string) => `/api/upload/${name}`
/**
 * The clock stands still at 28 December 2026, 08:00 UTC (month 11 counts from zero), so seeds that
 * depend on the time come out the same on every run.
 */
const fresh = (): DemoState => createService({ log: () => {}, now: () => Date.UTC(2026, 11, 28, 8) }).state

/** Every text inside a value, through lists, records, maps and sets. */
function texts(value: unknown, out: string[] = []): string[] {
  // Maps and sets need branches of their own before the plain-object one: Object.values of either
  // is empty, so their texts would be missed silently. A map entry is walked as a pair, so its
  // string keys count too, while the keys of plain records do not. The value must hold no cycles.
  if (typeof value === 'string') out.push(value)
  else if (value instanceof Map) for (const [k, v] of value) texts([k, v], out)
  else if (value instanceof Set || Array.isArray(value)) for (const v of value) texts(v, out)
  else if (typeof value === 'object' && value !== null && !Buffer.isBuffer(value)) for (const v of Object.values(value)) texts(v, out)
  return out
}

describe('the seeds', () => {
  it('name only pictures the demo serves', () => {
    const { tokens: _tokens, ...state } = fresh()
    // The pattern takes file names out of longer texts: a path ending in /hm_logo_1.svg gives
    // hm_logo_1.svg, and HTML or a comma-joined list can give several. A text without a match
    // gives null, hence the empty list.
    const named = texts([state, agreementTexts(picture), seedPlatformInfo(picture)]).flatMap(
      (text) => text.match(/[\w.-]+\.(?:png|jpe?g|gif|svg|mp4)\b/g) ?? [],
    )
    const served = new Set(pictureNames())
    // Without this floor the test would pass on nothing if the walk or the pattern stopped finding
    // names.
    expect(named.length).toBeGreaterThan(200)
    expect([...new Set(named)].filter((name) => !served.has(name)).sort()).toEqual([])
  })

  it('keep times in order: paid, deposit paid and phases paid after the order was placed', () => {
    const { orders } = fresh()
    const late: string[] = []
    const check = (what: string, placed: string, time: string | undefined) => {
      // Times are compared as strings, which works while both are zero-padded and start with the
      // year. A missing or empty time is skipped, and an equal one passes.
      if (time && time < placed) late.push(`${what}: ${time} before ${placed}`)
    }
    for (const o of orders.orders) check(o.orderNumber, o.createTime, o.paymentTime)
    for (const o of orders.packageOrders) {
      // Flag and time must agree both ways: a paid deposit has a time, an unpaid one has none.
      expect(!!o.reverseTime, o.orderNumber).toBe(o.isPayReverse === 1)
      check(`${o.orderNumber} deposit`, o.createTime, o.reverseTime)
      for (const p of o.constructionPhases) {
        check(`${o.orderNumber} phase ${p.id}`, o.createTime, p.payTime)
        check(`${o.orderNumber} swap of phase ${p.id}`, o.createTime, p.lastPhaseChange?.payTime)
      }
    }
    expect(late).toEqual([])
  })

  it('give a package one total and one deposit on Home, its detail and its orders, the deposit not above the total', () => {
    const { packages, home, orders } = fresh()
    const record = (id: unknown) => packages.list.find((p) => p.record.id === id)?.record
    for (const { record: r } of packages.list) {
      if (r.packageTotalPrice !== undefined) expect(r.reservePrice, r.name).toBeLessThanOrEqual(r.packageTotalPrice)
    }
    const cards = Object.values(home.content).flatMap((c) => c.packages)
    expect(cards.length).toBeGreaterThan(0)
    for (const card of cards)
      expect(card).toMatchObject({ name: record(card.id)?.name, packageTotalPrice: record(card.id)?.packageTotalPrice })
    for (const o of orders.packageOrders) {
      const r = record(o.packageId)
      expect(o, o.orderNumber).toMatchObject({ packageName: r?.name, reservePrice: r?.reservePrice })
      // what the order's deposit and phases ask stays within the package's total
      const asked = fen(o.reservePrice) + o.constructionPhases.reduce((sum, p) => sum + fen(p.constructionPhasePrice), 0)
      expect(asked, o.orderNumber).toBeLessThanOrEqual(fen(r?.packageTotalPrice))
    }
  })

  it('ask no deposit or stage above what the goods cost', () => {
    const { orders, products, customPackages } = fresh()
    for (const p of products.products) {
      // The deposit belongs to the product, so its cheapest SKU sets the limit.
      for (const sku of p.skus) expect(fen(p.richInfo.frontMoney), `${sku.id}`).toBeLessThanOrEqual(fen(sku.price))
    }
    for (const sku of customPackages.skus) {
      if (sku.frontMoney !== undefined) expect(fen(sku.frontMoney), `${sku.skuId}`).toBeLessThanOrEqual(fen(sku.price))
    }
    for (const o of orders.orders.filter((x) => x.isPreOrder === 1)) {
      // A deposit of 500, a preMoney of 300 and a balance of 2000 make 500 + 300 + 1500 = 2300. A
      // balance below the deposit counts as 0 instead of lowering the sum.
      const deposit = fen(o.frontMoney)
      // the balance is paid less the deposit
      const stages = deposit + fen(o.preMoney ?? '0') + Math.max(0, fen(o.balancePayment ?? '0') - deposit)
      expect(stages, o.orderNumber).toBeLessThanOrEqual(fen(o.totalPrice))
    }
  })
})
