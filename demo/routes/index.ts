import { auth } from './auth.ts'
import { checkout } from './checkout.ts'
import { control } from './control.ts'
import { map } from './map.ts'
import { member } from './member.ts'
import { products } from './products.ts'
import { signin } from './signin.ts'
import { upload } from './upload.ts'
import { homeRoutes } from './home.ts'
import { addresses } from './addresses.ts'
import { orders } from './orders.ts'
import { share } from './share.ts'
import { cart } from './cart.ts'
import { search } from './search.ts'
import { stages } from './stages.ts'
import { customPackages } from './customPackages.ts'
import { informationRoutes } from './information.ts'
import { packages } from './packages.ts'
import { packageOrders } from './packageOrders.ts'
import { afterSales } from './afterSales.ts'
import { applications } from './applications.ts'
import { distribution } from './distribution.ts'
import { payments } from './payments.ts'
import { redBags } from './redBags.ts'
import { tasks } from './tasks.ts'
import { discoverRoutes } from './discover.ts'
import { groupBuy } from './groupBuy.ts'
import { seckillOrders } from './seckillOrders.ts'
import { goodShops } from './goodShops.ts'
import { luckyDraws } from './luckyDraws.ts'
import { flashSales } from './flashSales.ts'
import { follows } from './follows.ts'
import { shops } from './shops.ts'
import { bargains } from './bargains.ts'
import type { RouteModule } from '../types.ts'

/** Every module the service serves; a new area is one more entry here. */
export const routeModules: RouteModule[] = [
  control,
  upload,
  auth,
  checkout,
  signin,
  member,
  products,
  map,
  homeRoutes,
  addresses,
  orders,
  share,
  cart,
  search,
  stages,
  customPackages,
  informationRoutes,
  packages,
  packageOrders,
  afterSales,
  distribution,
  redBags,
  tasks,
  payments,
  discoverRoutes,
  groupBuy,
  seckillOrders,
  goodShops,
  luckyDraws,
  applications,
  flashSales,
  follows,
  shops,
  bargains,
]
