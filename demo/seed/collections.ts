// The members' favourites: products, packages, merchants and cases of the
// other seeds, newest first as the list shows them.
//
//   member  ids        kinds
//   1001    9001-9010  case 801, product 1001, package 701, merchant 21,
//                      product 1003, case 803, package 702, merchant 22,
//                      product 1005 (its picture is gone), case 805
//   1002    9011-9012  product 1002, merchant 23

/** 0 product, 1 package, 2 merchant, 3 case. */
export type CollectionKind = 0 | 1 | 2 | 3

export interface SeedCollection {
  id: number
  memberId: number
  type: CollectionKind
  collectId: number
  /** The picture is answered with an address that no longer holds one. */
  brokenPicture?: boolean
}

export function seedCollections(): SeedCollection[] {
  const rows: [number, number, CollectionKind, number, boolean?][] = [
    [9001, 1001, 3, 801],
    [9002, 1001, 0, 1001],
    [9003, 1001, 1, 701],
    [9004, 1001, 2, 21],
    [9005, 1001, 0, 1003],
    [9006, 1001, 3, 803],
    [9007, 1001, 1, 702],
    [9008, 1001, 2, 22],
    [9009, 1001, 0, 1005, true],
    [9010, 1001, 3, 805],
    [9011, 1002, 0, 1002],
    [9012, 1002, 2, 23],
  ]
  return rows.map(([id, memberId, type, collectId, brokenPicture]) => ({
    id,
    memberId,
    type,
    collectId,
    ...(brokenPicture ? { brokenPicture } : {}),
  }))
}
