// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testService } from '../testService.ts'
import type { Envelope } from '../types.ts'

const SITE = '/api//goodShopConstructionSiteInfoLike'

describe('demo: shops and construction sites', () => {
  it('answers the merchants of Home and of the products, one without grades, with goods, questions and cases', () => {
    const { env } = testService(Date.UTC(2025, 4, 1))
    const shop = (id: number) => env('GET', '/api/selectedMerchants/detailMerchant', { merchantId: String(id) }).data
    const home = shop(301)
    expect(home.merchant).toMatchObject({
      id: 301,
      businessName: '栖木全屋定制·城西旗舰店',
      merchantGrades: [
        { type: 4, count: 1 },
        { type: 1, count: 4 },
      ],
    })
    expect(home.spus.length).toBeGreaterThan(0)
    expect(home.questionAndAnswer[0]).toEqual({ questionTitle: '量尺和设计方案收费吗？', answerCount: 3 })
    expect(home.works.map((w: { id: number }) => w.id)).toEqual([801, 803, 805])
    expect(shop(304).merchant.merchantGroupType).toBe(3)
    expect(shop(303).merchant.redBags).toEqual([])
    for (const id of [302, 21, 22, 23]) expect(shop(id).merchant.id).toBe(id)
    expect(env('GET', '/api/selectedMerchants/detailMerchant', { merchantId: '9' }).code).toBe(201)
  })

  it('pages the 23 goods of merchant 301 ten at a time', () => {
    const { env } = testService(Date.UTC(2025, 4, 1))
    const rows = (page: number) =>
      env('GET', '/api/commodity/pageMerchantSpus', { page: String(page), limit: '10', merchantId: '301' }).data.spus.records.length
    expect([1, 2, 3, 4].map(rows)).toEqual([10, 10, 3, 0])
  })

  it('shows a site to anyone; likes toggle and comments come as JSON from a signed-in member', () => {
    const { env, send, signIn } = testService(Date.UTC(2025, 4, 1))
    const detail = () => env('GET', `${SITE}/siteDetail`, { siteId: '601' }).data.detail
    expect(detail().siteStages[1].informations[0]).toMatchObject({ id: 60121, haveLike: false, likeCount: 2 })
    expect(env('GET', `${SITE}/siteDetail`, { siteId: '603' }).data.detail.designerEntity).toBeNull()
    expect((send('POST', `${SITE}/stageLike`, { siteId: '601', stageInfoId: '60121' }).body as Envelope).code).toBe(400)

    signIn()
    expect(env('POST', `${SITE}/stageLike`, { siteId: '601', stageInfoId: '60121' }).message).toBe('点赞成功')
    expect(detail().siteStages[1].informations[0]).toMatchObject({ haveLike: true, likeCount: 3 })
    expect(env('POST', `${SITE}/stageLike`, { siteId: '601', stageInfoId: '60121' }).message).toBe('已取消点赞')
    expect(detail().siteStages[1].informations[0].likeCount).toBe(2)

    const comment = (body: unknown) => send('POST', `${SITE}/stageComment`, {}, body).body as Envelope
    expect(comment({ stageInfoId: 60122, stageId: 6012, comment: '进度很快' }).message).toBe('评论成功')
    expect(detail().siteStages[1].informations[1].comments).toEqual([{ member: { nickName: '林小棠' }, comment: '进度很快' }])
    expect(comment({ stageInfoId: 60122, stageId: 6012, comment: ' ' }).code).toBe(201)
    expect(comment({ stageInfoId: 60122, stageId: 6011, comment: '好' }).code).toBe(201)
  })

  it('holds two shop codes: one with a distributor, one without', () => {
    const { env } = testService(Date.UTC(2025, 4, 1))
    const params = (id: string) => env('GET', '/api/mpCodeParams/getCodeParams', { id }).data.data.params
    expect(params('901')).toBe('id=301&distributorId=1002')
    expect(params('902')).toBe('id=304')
  })
})
