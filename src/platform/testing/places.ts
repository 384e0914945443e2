import type { ChosenPlace, PlaceFailure, PlacesCapability } from '../capabilities/places'

/** What the next chooser hands over: a place, a cancel, or a failure. */
export type PlaceAnswer = { place: ChosenPlace } | { cancel: true } | { fail: string }

export interface FakePlaces extends PlacesCapability {
  /** How many times the chooser was opened. */
  readonly opened: number
  /** The answers of the next choosers in turn; once used up, each chooser is cancelled. */
  next(...answers: PlaceAnswer[]): void
}

/** A scriptable place chooser: cancelled until a test gives it a place. */
export function fakePlaces(): FakePlaces {
  const queue: PlaceAnswer[] = []
  let opened = 0
  return {
    choosePlace() {
      opened++
      const answer = queue.shift() ?? { cancel: true }
      if ('place' in answer) return Promise.resolve({ ...answer.place })
      const failure: PlaceFailure =
        'cancel' in answer ? { errMsg: 'choosePlace:fail cancel', cancelled: true } : { errMsg: answer.fail, cancelled: false }
      return Promise.reject<ChosenPlace>(failure)
    },
    get opened() {
      return opened
    },
    next(...answers) {
      queue.push(...answers)
    },
  }
}
