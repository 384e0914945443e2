// Choosing a place on a map: an address with its position.

/** A chosen place; degrees as the platform's map gives them. */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** Rejection of the chooser; `cancelled` when the person at the screen backed out. */
export interface PlaceFailure {
  errMsg: string
  cancelled: boolean
}

export interface PlacesCapability {
  /** Opens the place chooser; resolves with the chosen place, rejects with a PlaceFailure. */
  choosePlace(): Promise<ChosenPlace>
}
