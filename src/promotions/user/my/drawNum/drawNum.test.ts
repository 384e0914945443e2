/*
 * Mounts the page of a draw's codes with a fake answer, then checks its single request, the chips
 * it draws and that damaged answers cause no fault. `open` must finish before anything is read
 * from `h`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { ok, type Answer } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const CODES = 'member/moreLuckCode'
const answer = ok({
  codeList: [
    { code: '5090458', luck: 0 },
    { code: '5090459', luck: 1, codeUrl: 'https://img.test/w.png' },
  ],
})

let h: PageHarness
afterEach(() => h?.unmount())

async function open(given: Answer = answer) {
  h = await mountPage({
    route: '/pages/user/my/drawNum/drawNum?id=509',
    storage: { token: 't1' },
    service: (svc) => svc.on('GET', CODES, given),
  })
}

describe('my draw codes', () => {
  it('asks the draw’s codes once by actId and shows each as a chip', async () => {
    await open()
    // Comparing the whole list of calls also proves there was one. The route's `id` is sent as
    // `actId`.
    expect(h.svc.calls('GET', CODES).map((r) => r.query)).toEqual([
      [
        ['payEnvironment', '3'],
        ['actId', '509'],
      ],
    ])
    expect(
      h
        .page()
        .findAll('.draw-num__chip')
        .map((c) => c.text()),
    ).toEqual(['5090458', '5090459'])
    // Even the winning code, which has a picture address, opens no page here.
    await h.tap('5090459')
    expect(h.stack()).toHaveLength(1)
  })

  it.each(SPOIL_MODES)('a spoiled answer (%s) shows nothing wrong', async (mode) => {
    await open(spoiled(mode, answer))
    expect(faultsOf(h)).toEqual([])
  })
})
