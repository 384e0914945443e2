export { defineClient, op } from './define'
export type { AnswerOf, Carrier, Client, FieldRecord, FieldsOf, Operation, OperationSpec, TypedSpec } from './define'

export { commodityApi } from './commodity'
export { cartCheckoutApi } from './cartCheckout'
export { redBagReleaseApi } from './redBagRelease'
export { spuCommentApi } from './spuComment'
export { spuQuestionApi } from './spuQuestion'
export { skuQuestionApi } from './skuQuestion'
export { skuCommentApi } from './skuComment'
export { commonApi } from './common'

export { memberApi, user } from './member'
export { memberBasicApi, memberBasicApi as member } from './memberBasic'
export { logInApi } from './logIn'
export { wechatBindApi } from './wechatBind'
export { tokenApi } from './token'
export { orderApi, order } from './order'

export { homeApi } from './home'
export { noticeApi } from './notice'
export { stationApi } from './station'
export { platformApi } from './platform'
export { merchantCategoryApi } from './merchantCategory'

export { packageApi } from './package'
export { packageOrderApi } from './packageOrder'
export { customerPackageApi } from './customerPackage'
export { packageAnswerApi } from './packageAnswer'

export { groupBooking } from './groupBooking'
export { bargainSeckillApi } from './bargainSeckill'
export { seckillSkuApi } from './seckillSku'
export { luckyDrawApi } from './luckyDraw'

export { discoverApi } from './discover'
export { goodShopApi } from './goodShop'

// Record types live in './types' (`user` and `order` there are records, here clients).
