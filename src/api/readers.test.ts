// What the type check holds readers to; `npm run typecheck` fails when one of
// these lines type-checks the other way. The functions only need to compile.
import { describe, expectTypeOf, it } from 'vitest'
import { memberApi, type AnswerOf } from '@/api'
import type { commodityBrand, merchantOrder, order, shoppingRedBag } from '@/api/types'
import { HtppRequest, type Envelope, type PathAnswer } from '@/common/http'
import { readRecord, readRecords } from '@/common/read'

type OrdinaryPage = Envelope<AnswerOf<typeof memberApi.getOrdinaryOrder>>
type MealPage = Envelope<AnswerOf<typeof memberApi.getMealOrder>>

describe('readers', () => {
  it('give back the type of what they read', () => {
    const lists = (ordinary: OrdinaryPage, meal: MealPage) => {
      expectTypeOf(readRecords(readRecord(ordinary.data)?.list)).toEqualTypeOf<order[]>()
      expectTypeOf(readRecords(readRecord(meal.data)?.list)).toEqualTypeOf<merchantOrder[]>()
      expectTypeOf(readRecord(readRecords(ordinary.data.list)[0]?.groupBooking)).toEqualTypeOf<
        { end?: boolean; success?: boolean } | undefined
      >()
    }
    expectTypeOf(lists).toBeFunction()
  })

  it('make a misspelled field read through them a type error', () => {
    const misspelled = (answer: OrdinaryPage) => {
      // @ts-expect-error there is no `lst`
      void readRecord(answer.data)?.lst
      // @ts-expect-error a shape named in the call must fit the answer
      void readRecord<{ lst?: unknown }>(answer.data)?.lst
      // @ts-expect-error there is no `orderNumbr`
      void readRecords(readRecord(answer.data)?.list)[0]?.orderNumbr
    }
    const mistyped = (answer: OrdinaryPage): number | undefined => {
      // @ts-expect-error an order number is a text
      return readRecords(readRecord(answer.data)?.list)[0]?.orderNumber
    }
    expectTypeOf(misspelled).toBeFunction()
    expectTypeOf(mistyped).toBeFunction()
  })

  it('give a plain record only for a value of type unknown', () => {
    expectTypeOf(readRecord({} as unknown)).toEqualTypeOf<Record<string, unknown> | undefined>()
    expectTypeOf(readRecords([] as unknown)).toEqualTypeOf<Record<string, unknown>[]>()
    const named = (value: unknown) => {
      // @ts-expect-error no shape is taken on trust
      return readRecord<{ list?: unknown }>(value)
    }
    expectTypeOf(named).toBeFunction()
  })
})

describe('written paths', () => {
  it('answer the type of their row, with or without "/" and a query', () => {
    expectTypeOf<PathAnswer<'red-bag/getBuyRedBag'>>().toEqualTypeOf<shoppingRedBag | null>()
    expectTypeOf<PathAnswer<`/SearchPage/getStationBrands?firstCategoryId=${number}`>>().toEqualTypeOf<{
      commodityBrands?: commodityBrand[]
    } | null>()
    expectTypeOf<PathAnswer<'no/suchPath'>>().toBeUnknown()
    const calls = (category: number) => {
      void HtppRequest.http(`SearchPage/getStationBrands?firstCategoryId=${category}`, 'GET', {}, (res) => {
        expectTypeOf(readRecords(res.data?.commodityBrands)).toEqualTypeOf<commodityBrand[]>()
        // @ts-expect-error there is no `commodityBrand`
        void res.data?.commodityBrand
      })
      void HtppRequest.http('member/shoppingCarPage?limit=10&page=1', 'GET', {}, (res) => {
        // @ts-expect-error there is no `lst`
        void readRecord(res.data)?.lst
      })
    }
    expectTypeOf(calls).toBeFunction()
  })
})
