/*
 * Assembles the whole data set of the demo from the separate seeds into one object. Products and
 * packages are built first, because other seeds look up names and prices in them or refer to them;
 * the rest need at most the picture resolver. Since the builders run again on each call, a reset
 * amounts to calling `seed` once more and replacing the old object.
 */
import { seedAddresses } from './addresses.ts'
import { seedAfterSales } from './afterSales.ts'
import { seedApplications } from './applications.ts'
import { seedCarts } from './carts.ts'
import { seedCollections } from './collections.ts'
import { seedCustomPackages } from './customPackages.ts'
import { seedGoodShops } from './goodShops.ts'
import { seedFlashSales } from './flashSales.ts'
import { seedGroupBuy } from './groupBuy.ts'
import { seedEarnings, seedSubordinates } from './distribution.ts'
import { seedHome, seedHomeStations, seedNewMemberRedBags } from './home.ts'
import { seedActivities, seedNotices, seedShareTasks } from './information.ts'
import { seedMembers } from './members.ts'
import { seedOrders } from './orders.ts'
import { seedPackageOrders } from './packageOrders.ts'
import { seedPackages } from './packages.ts'
import { seedProducts } from './products.ts'
import { seedRedBagCentre } from './redBags.ts'
import { seedSearch } from './search.ts'
import { seedStations } from './stations.ts'

export type { Member, SeedMember } from './members.ts'
export type { Station } from './stations.ts'

/** Fresh copies of all seed data; called at start and on every reset. */
export function seed(picture: (name: string) => string) {
  // A wrapper object whose `products` array goes to Home, the flash sales and the good shops; the
  // wrapper itself is what ends up in the result.
  const products = seedProducts(picture)
  // The same array goes to Home and the orders and is also returned, so it has to exist before the
  // object below is built.
  const packages = seedPackages(picture)
  return {
    members: seedMembers(picture),
    stations: seedStations(),
    products,
    carts: seedCarts(),
    newMemberRedBags: seedNewMemberRedBags(),
    homeStations: seedHomeStations(),
    home: seedHome(picture, products.products, packages),
    orders: seedOrders(packages),
    groupBuy: seedGroupBuy(picture),
    flashSales: seedFlashSales(picture, products.products),
    addresses: seedAddresses(),
    packages,
    packageOrders: seedPackageOrders(),
    afterSales: seedAfterSales(picture),
    customPackages: seedCustomPackages(picture),
    subordinates: seedSubordinates(),
    earnings: seedEarnings(),
    notices: seedNotices(),
    activities: seedActivities(picture),
    shareTasks: seedShareTasks(picture),
    redBagCentre: seedRedBagCentre(),
    search: seedSearch(),
    goodShops: seedGoodShops(picture, products.products),
    applications: seedApplications(picture),
    collections: seedCollections(),
  }
}

/**
 * Follows the returned object, so a seed added above is typed for its users without a second
 * declaration.
 */
export type Seed = ReturnType<typeof seed>
