/*
 * Mounts the avatar page with a canned member list, then checks the query it sends and the image
 * sources it draws. The harness is kept in h, which faces() reads at the moment of the call, so a
 * test has to assign h before it looks at the page. The hook unmounts that harness after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { ok } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const ALL = 'luckyDrawPage/listAllJoinedMembers'
/**
 * One member carries a name and the other has none, so the empty page text expected below shows
 * that a supplied name stays hidden too.
 */
const members = ok({
  members: [{ headPortrait: 'https://img.test/a.png', nickName: '不显示' }, { headPortrait: 'https://img.test/b.png' }],
})

let h: PageHarness
afterEach(() => h?.unmount())

const faces = () =>
  h
    .page()
    .findAll('.award-more__face')
    .map((f) => f.attributes('src'))

describe('lucky-draw participants', () => {
  it('shows every participant’s avatar, no names', async () => {
    h = await mountPage({ route: '/pages/user/index/awardMore/awardMore?activityId=501', service: (svc) => svc.on('GET', ALL, members) })
    expect(h.svc.last('GET', ALL).query).toEqual([
      ['payEnvironment', '3'],
      ['activityId', '501'],
    ])
    expect(faces()).toEqual(['https://img.test/a.png', 'https://img.test/b.png'])
    expect(h.page().get('.award-more').text()).toBe('')
  })

  it('opened without a draw it asks all the same, with the id unset, and stays empty on an empty answer', async () => {
    h = await mountPage({ route: '/pages/user/index/awardMore/awardMore', service: (svc) => svc.on('GET', ALL, ok({ members: [] })) })
    // A missing activityId goes out as an empty string; the parameter is not dropped from the
    // query.
    expect(h.svc.last('GET', ALL).query).toEqual([
      ['payEnvironment', '3'],
      ['activityId', ''],
    ])
    expect(faces()).toEqual([])
  })

  it.each(SPOIL_MODES)('a spoiled answer (%s) shows nothing wrong', async (mode) => {
    h = await mountPage({
      route: '/pages/user/index/awardMore/awardMore?activityId=1',
      service: (svc) => svc.on('GET', ALL, spoiled(mode, members)),
    })
    expect(faultsOf(h)).toEqual([])
  })
})
