// What the type check holds pages to; `npm run typecheck` fails when one of
// these lines type-checks the other way. The functions only need to compile.
import { describe, expectTypeOf, it } from 'vitest'
import { commodityApi, homeApi, spuQuestionApi, type AnswerOf, type FieldsOf, type Operation } from '@/api'
import type { questions } from '@/api/types'
import type { Envelope } from '@/common/http'

type QuestionPage = AnswerOf<typeof spuQuestionApi.getSpuQuestions>

describe('typed service answers', () => {
  it('give a page the record of the answer it asked for', () => {
    expectTypeOf<QuestionPage>().toEqualTypeOf<{ questions: questions[] }>()
    expectTypeOf<QuestionPage>().not.toHaveProperty('questons')
    expectTypeOf<AnswerOf<typeof homeApi.getLayoutSetting>['layout'][number]['moduleName']>().toEqualTypeOf<string | undefined>()
  })

  it('make a misspelled or mistyped answer field a type error', () => {
    const misspelled = (res: Envelope<QuestionPage>) => {
      // @ts-expect-error there is no `questons`
      return res.data.questons
    }
    const mistyped = (res: Envelope<QuestionPage>): string => {
      // @ts-expect-error a list is no text
      return res.data.questions
    }
    expectTypeOf(misspelled).toBeFunction()
    expectTypeOf(mistyped).toBeFunction()
  })

  it('check the fields an operation is called with', () => {
    expectTypeOf<FieldsOf<typeof spuQuestionApi.getSpuQuestions>>().toEqualTypeOf<{ page: number; limit: number; spuId: number | string }>()
    const calls = () => {
      // @ts-expect-error `spuid` is not a field of it
      void spuQuestionApi.getSpuQuestions({ page: 1, limit: 5, spuid: 3 })
      // @ts-expect-error `spuId` is required
      void spuQuestionApi.getSpuQuestions({ page: 1, limit: 5 })
      // @ts-expect-error it takes no fields
      void commodityApi.getMyDefaultAddress({ spuId: 3 })
    }
    expectTypeOf(calls).toBeFunction()
  })

  it('promise nothing where no type is given', () => {
    expectTypeOf<Envelope['data']>().toBeUnknown()
    expectTypeOf<Operation>().toEqualTypeOf<() => Promise<Envelope<unknown>>>()
  })
})
