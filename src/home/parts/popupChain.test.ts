/*
 * Feeds event sequences to the popup chain reducer and checks the state and the effects it
 * returns. Effects are collected but not carried out, so each test plays the service and supplies
 * the answers as events. The chain asks for an activity, then a product, and then settles the
 * consent popup, while red bags can lie over it. Answers carry a run number that must match the
 * current run.
 */
import { describe, expect, it } from 'vitest'
import { chainReducer, initialChain, type ChainEffect, type ChainEvent, type ChainState } from './popupChain'

const activity = { id: 9, title: '分享得红包', surfacePlot: 'a.png', shareNumber: 10 }
const product = { spuId: 5, commodityName: '沙发', commodityPicUrl: 'p.png' }
/**
 * Two bags, so the claim test can tell sending the whole list from sending one.
 */
const bags = [
  { id: 1, bagQuota: 50 },
  { id: 2, bagQuota: 20 },
]

/** Runs events from the start, answering each request with what `answers` holds for it. */
function run(events: (ChainEvent | ((s: ChainState) => ChainEvent))[]) {
  let state = initialChain()
  const effects: ChainEffect[] = []
  for (const ev of events) {
    // An event given as a function sees the state left by the events before it, which is how an
    // answer picks up the run number that the start event set.
    const [next, fx] = chainReducer(state, typeof ev === 'function' ? ev(state) : ev)
    state = next
    effects.push(...fx)
  }
  return { state, effects }
}

/**
 * Reduces the state to what is on screen. Red bags need both a list and newRed; an empty array is
 * truthy, so an empty list still counts as showing.
 */
const visible = (s: ChainState) => ({
  redBags: !!s.redbagList && s.newRed,
  activity: !!s.activityPop,
  product: !!s.commodityPop,
  consent: s.isExplain,
})

describe('popup chain', () => {
  it('nothing offered and no consent yet: only the consent popup', () => {
    const { state, effects } = run([
      { type: 'start' },
      (s) => ({ type: 'activityAnswered', run: s.run, activity: null }),
      (s) => ({ type: 'productAnswered', run: s.run, product: null, consentGiven: false }),
    ])
    // The product request must come after the activity answer; a null activity opens no popup and
    // moves straight on.
    expect(effects.map((e) => e.type)).toEqual(['askActivity', 'askProduct'])
    expect(visible(state)).toEqual({ redBags: false, activity: false, product: false, consent: true })
    // Closing hides the popup at once and leaves remembering the consent to the returned effect.
    const [closed, fx] = chainReducer(state, { type: 'consentClosed' })
    expect(visible(closed).consent).toBe(false)
    expect(fx).toEqual([{ type: 'rememberConsent' }])
  })

  it('activity, then product, consent given: one popup at a time, then free', () => {
    let { state } = run([{ type: 'start' }, (s) => ({ type: 'activityAnswered', run: s.run, activity })])
    expect(visible(state)).toEqual({ redBags: false, activity: true, product: false, consent: false })
    ;({ state } = run([{ type: 'start' }, (s) => ({ type: 'activityAnswered', run: s.run, activity }), { type: 'activityClosed' }]))
    // Closing the activity popup is what moves the chain on to the product; until then the product
    // is not asked for.
    expect(state.step).toBe('askingProduct')
    expect(visible(state).activity).toBe(false)
    const [withProduct] = chainReducer(state, { type: 'productAnswered', run: state.run, product, consentGiven: true })
    expect(visible(withProduct)).toEqual({ redBags: false, activity: false, product: true, consent: false })
    // The closing event carries the consent state itself; with true no consent popup follows and
    // the chain is done.
    const [free] = chainReducer(withProduct, { type: 'productClosed', consentGiven: true })
    expect(visible(free)).toEqual({ redBags: false, activity: false, product: false, consent: false })
    expect(free.step).toBe('done')
  })

  it('product with consent not given: both open, consent above; closing the product keeps the consent', () => {
    // The product answer opens both popups when consent is missing, so closing the product must
    // leave isExplain set.
    const { state } = run([
      { type: 'start' },
      (s) => ({ type: 'activityAnswered', run: s.run, activity: null }),
      (s) => ({ type: 'productAnswered', run: s.run, product, consentGiven: false }),
      { type: 'productClosed', consentGiven: false },
    ])
    expect(visible(state)).toEqual({ redBags: false, activity: false, product: false, consent: true })
  })

  it.each([
    ['activity', (s: ChainState): ChainEvent => ({ type: 'activityFailed', run: s.run })],
    ['product', (s: ChainState): ChainEvent => ({ type: 'productFailed', run: s.run })],
  ])('a refused %s request ends the chain there, so no consent this time', (step, fail) => {
    const events: (ChainEvent | ((s: ChainState) => ChainEvent))[] = [{ type: 'start' }]
    // A product request is pending just after the activity step has finished, so the product case
    // first answers with no activity. Without that its failure would arrive at the wrong step.
    if (step === 'product') events.push((s) => ({ type: 'activityAnswered', run: s.run, activity: null }))
    events.push(fail)
    const { state } = run(events)
    expect(state.step).toBe('done')
    expect(visible(state)).toEqual({ redBags: false, activity: false, product: false, consent: false })
  })

  it('answers of an earlier run are dropped', () => {
    // The second start makes run 1 stale, so its answer must neither open the activity popup nor
    // move the step on.
    const { state } = run([{ type: 'start' }, { type: 'start' }, { type: 'activityAnswered', run: 1, activity }])
    expect(state.activityPop).toBeNull()
    expect(state.step).toBe('askingActivity')
  })

  it('red bags show over the chain for a new member and claiming sends every bag, then the activity step again', () => {
    const { state } = run([
      { type: 'start' },
      (s) => ({ type: 'activityAnswered', run: s.run, activity }),
      { type: 'memberUpdated', isNew: true },
      { type: 'redBagsArrived', redBags: bags },
    ])
    // Both are true here: red bags cover the open activity popup without closing it.
    expect(visible(state)).toEqual({ redBags: true, activity: true, product: false, consent: false })
    const [next, fx] = chainReducer(state, { type: 'redBagsClaimed' })
    // The order matters to toEqual: the claim with the full list comes first, then the activity
    // request under a run number one higher, which makes answers to the earlier request stale.
    expect(fx).toEqual([
      { type: 'claim', bags },
      { type: 'askActivity', run: state.run + 1 },
    ])
    expect(next.redbagList).toBeNull()
    expect(next.step).toBe('askingActivity')
  })

  it('an empty red-bag list still shows; dismissing claims nothing and runs the activity step', () => {
    // There is no start event, so the run number is still 0 and the dismissal itself begins run 1.
    // The single expected effect also proves that nothing is claimed.
    const { state } = run([
      { type: 'memberUpdated', isNew: true },
      { type: 'redBagsArrived', redBags: [] },
    ])
    expect(visible(state).redBags).toBe(true)
    const [next, fx] = chainReducer(state, { type: 'redBagsDismissed' })
    expect(fx).toEqual([{ type: 'askActivity', run: 1 }])
    expect(visible(next).redBags).toBe(false)
  })

  it('red bags without isNew stay hidden', () => {
    const { state } = run([
      { type: 'memberUpdated', isNew: false },
      { type: 'redBagsArrived', redBags: bags },
    ])
    // The list has arrived with two bags, so it is newRed alone that keeps the popup hidden.
    expect(visible(state).redBags).toBe(false)
  })
})
