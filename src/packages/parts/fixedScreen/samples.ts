import { fixedPicture } from '@/common/appGlobals'

/** A package entry of the fixed order screens: picture, name and price text. */
export interface FixedPackage {
  url: string
  title: string
  pay: string
}

/** A package row of the fixed confirmation screens. */
export interface FixedPackageRow {
  url: string
  name: string
  deposit: string
  label: string
}

export const consignee = {
  name: '陈思远',
  phone: '13857126688',
  address: '浙江省杭州市西湖区文三路478号华星时代广场A座1206室',
}

export const wholeHouse = {
  name: '原木北欧·全屋整装套餐',
  price: '86800.00',
}

export const kitchenAndBath = {
  name: '轻奢现代·厨卫焕新套餐',
  price: '31800.00',
}

/** The package card's one entry, fresh for every screen that opens. */
export function orderPackage(): FixedPackage {
  return { url: fixedPicture('ba.png'), title: wholeHouse.name, pay: wholeHouse.price }
}
