import type { constructionPhase, phaseChange } from '@/api/types'
import { readNumber, readRecord, readText } from '@/common/read'
import { paymentWayText, refundWayText, swapDifference } from './packageOrder'

/** A phase as its block shows it. */
export interface PhaseRow {
  phase: constructionPhase
  /** Its id, place, name, price and payment time as texts. */
  texts: { id: string; arrangeIndex: string; name: string; price: string; payTime: string }
  status: number | undefined
  way: string
  /** The latest swap and how it reads; undefined without one. */
  swap?: {
    change: phaseChange
    direction: number | undefined
    status: number | undefined
    difference: string
    refundWay: string
    payTime: string
  }
}

export function toPhaseRow(phase: constructionPhase): PhaseRow {
  const change = readRecord(phase.lastPhaseChange)
  return {
    phase,
    texts: {
      id: readText(phase.id),
      arrangeIndex: readText(phase.arrangeIndex),
      name: readText(phase.constructionPhaseName),
      price: readText(phase.constructionPhasePrice),
      payTime: readText(phase.payTime),
    },
    status: readNumber(phase.status),
    way: paymentWayText(phase.paymentWay),
    swap: change && {
      change,
      direction: readNumber(change.upOrDown),
      status: readNumber(change.status),
      difference: swapDifference(change),
      refundWay: refundWayText(change.paymentWay),
      payTime: readText(change.payTime),
    },
  }
}
