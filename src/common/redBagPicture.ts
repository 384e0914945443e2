/** Where a red bag came from and its kind, as the service marks them. */
export interface RedBagKind {
  fromWhere?: unknown
  type?: unknown
}

/** The icon of a red bag: the platform's own (`fromWhere` 2), else by `type` 1 or 0; none for another. */
export function kindPicture(bag: RedBagKind | undefined): string | undefined {
  if (!bag) return undefined
  if (bag.fromWhere === 2) return 'y_hba.png'
  if (bag.type === 1) return 'y_hbb.png'
  if (bag.type === 0) return 'y_hbc.png'
  return undefined
}
