import { computed, shallowReactive } from 'vue'
import type { commoditySpu, popWindowActivity, redBag } from '@/api/types'

// Home's popups after an open station: the new member's red bags (on top of
// everything, whenever they arrive), then the activity popup, the product popup
// and the consent popup, one after the other. The reducer below is the whole
// chain; usePopupChain runs its requests and feeds the answers back.

export type ChainStep =
  /** Nothing asked yet. */
  | 'idle'
  | 'askingActivity'
  /** The activity popup is open; its close icon goes on. */
  | 'activity'
  | 'askingProduct'
  /** The product popup is open; its close icon goes on. */
  | 'product'
  /** The chain has run to its end (or stopped at a failed request). */
  | 'done'

export interface ChainState {
  step: ChainStep
  /** Each run of the chain has its own number; answers of an older run are dropped. */
  run: number
  redbagList: redBag[] | null
  newRed: boolean
  activityPop: popWindowActivity | null
  commodityPop: commoditySpu | null
  /** The consent popup is open. */
  isExplain: boolean
}

export type ChainEvent =
  /** A station lookup answered open, or the red bags were closed: the activity step. */
  | { type: 'start' }
  | { type: 'activityAnswered'; run: number; activity: popWindowActivity | null }
  | { type: 'activityFailed'; run: number }
  | { type: 'activityClosed' }
  | { type: 'productAnswered'; run: number; product: commoditySpu | null; consentGiven: boolean }
  | { type: 'productFailed'; run: number }
  | { type: 'productClosed'; consentGiven: boolean }
  | { type: 'consentClosed' }
  | { type: 'memberUpdated'; isNew: boolean }
  | { type: 'redBagsArrived'; redBags: redBag[] | null }
  | { type: 'redBagsClaimed' }
  | { type: 'redBagsDismissed' }

export type ChainEffect =
  | { type: 'askActivity'; run: number }
  | { type: 'askProduct'; run: number }
  | { type: 'rememberConsent' }
  | { type: 'claim'; bags: redBag[] }

export function initialChain(): ChainState {
  return { step: 'idle', run: 0, redbagList: null, newRed: false, activityPop: null, commodityPop: null, isExplain: false }
}

function activityStep(s: ChainState): [ChainState, ChainEffect[]] {
  const run = s.run + 1
  return [{ ...s, run, step: 'askingActivity', redbagList: null }, [{ type: 'askActivity', run }]]
}

function productStep(s: ChainState): [ChainState, ChainEffect[]] {
  return [{ ...s, step: 'askingProduct', activityPop: null }, [{ type: 'askProduct', run: s.run }]]
}

/** The chain's transitions: the next state and the requests it starts. */
export function chainReducer(s: ChainState, e: ChainEvent): [ChainState, ChainEffect[]] {
  switch (e.type) {
    case 'start':
      return activityStep(s)
    case 'activityAnswered':
      if (e.run !== s.run || s.step !== 'askingActivity') return [s, []]
      if (e.activity) return [{ ...s, step: 'activity', activityPop: e.activity }, []]
      return productStep(s)
    case 'activityFailed':
      if (e.run !== s.run || s.step !== 'askingActivity') return [s, []]
      return [{ ...s, step: 'done' }, []]
    case 'activityClosed':
      if (s.step !== 'activity') return [{ ...s, activityPop: null }, []]
      return productStep(s)
    case 'productAnswered':
      if (e.run !== s.run || s.step !== 'askingProduct') return [s, []]
      return [{ ...s, step: e.product ? 'product' : 'done', commodityPop: e.product, isExplain: s.isExplain || !e.consentGiven }, []]
    case 'productFailed':
      if (e.run !== s.run || s.step !== 'askingProduct') return [s, []]
      return [{ ...s, step: 'done' }, []]
    case 'productClosed':
      return [{ ...s, step: s.step === 'product' ? 'done' : s.step, commodityPop: null, isExplain: s.isExplain || !e.consentGiven }, []]
    case 'consentClosed':
      return [{ ...s, isExplain: false }, [{ type: 'rememberConsent' }]]
    case 'memberUpdated':
      return [{ ...s, newRed: e.isNew }, []]
    case 'redBagsArrived':
      return [{ ...s, redbagList: e.redBags }, []]
    case 'redBagsClaimed': {
      const bags = s.redbagList ?? []
      const [next, effects] = activityStep(s)
      return [next, [{ type: 'claim', bags }, ...effects]]
    }
    case 'redBagsDismissed':
      return activityStep(s)
  }
}

export interface ChainIO {
  askActivity(): Promise<popWindowActivity | null>
  askProduct(): Promise<commoditySpu | null>
  consentGiven(): boolean
  rememberConsent(): void
  /** Claims one bag; never rejects (the HTTP client reports a refusal). */
  claim(bag: redBag): Promise<void>
}

/** Runs the chain on a page: reactive state, the handlers of the popups and the steps other code starts. */
export function usePopupChain(io: ChainIO) {
  const state = shallowReactive<ChainState>(initialChain())

  function dispatch(event: ChainEvent): void {
    const [next, effects] = chainReducer({ ...state }, event)
    Object.assign(state, next)
    for (const effect of effects) run(effect)
  }

  function run(effect: ChainEffect): void {
    switch (effect.type) {
      case 'askActivity':
        io.askActivity().then(
          (activity) => dispatch({ type: 'activityAnswered', run: effect.run, activity: activity ?? null }),
          () => dispatch({ type: 'activityFailed', run: effect.run }),
        )
        break
      case 'askProduct':
        io.askProduct().then(
          (product) => dispatch({ type: 'productAnswered', run: effect.run, product: product ?? null, consentGiven: io.consentGiven() }),
          () => dispatch({ type: 'productFailed', run: effect.run }),
        )
        break
      case 'rememberConsent':
        io.rememberConsent()
        break
      case 'claim':
        // all at once; one refusal does not hold back the others
        for (const bag of effect.bags) void io.claim(bag)
        break
    }
  }

  return {
    state,
    /** The dimmed layer under the activity and product popups. */
    isPop: computed(() => !!state.activityPop || !!state.commodityPop),
    showRedBags: computed(() => Array.isArray(state.redbagList) && state.newRed),
    indexWindowActivity: () => dispatch({ type: 'start' }),
    memberUpdated: (isNew: boolean) => dispatch({ type: 'memberUpdated', isNew }),
    redBagsArrived: (redBags: redBag[] | null) => dispatch({ type: 'redBagsArrived', redBags }),
    gitRedBag: () => dispatch({ type: 'redBagsClaimed' }),
    closeRedwindow: () => dispatch({ type: 'redBagsDismissed' }),
    takeHide: () => dispatch({ type: 'activityClosed' }),
    seeHide: () => dispatch({ type: 'productClosed', consentGiven: io.consentGiven() }),
    explainHide: () => dispatch({ type: 'consentClosed' }),
  }
}

export type PopupChain = ReturnType<typeof usePopupChain>
