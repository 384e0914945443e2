// Who is whose subordinate: 林小棠 (1001) joined through the share code of the
// distributor 老周的木作间 (1002), so he can follow her ordinary and package orders.

/** Each distributor's subordinates, by member id. */
export function seedSubordinates(): Record<number, number[]> {
  return { 1002: [1001] }
}
