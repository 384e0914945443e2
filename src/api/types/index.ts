// Records that the service sends and the pages read. Field names are the
// service's, letter for letter; fields it may leave out are optional. These
// modules import only one another, so that common/ may take their records too.

export type * from './common'
export type * from './member'
export type * from './commodity'
export type * from './merchant'
export type * from './feedback'
export type * from './redBag'
export type * from './cart'
export type * from './orders'
export type * from './packages'
export type * from './station'
export type * from './sites'
export type * from './discover'
export type * from './promotions'
export type * from './groupbuy'
export type * from './tasks'
export type * from './paths'
