// Test support: records as the service sends them, shared by the tests.
import type { memberAddress } from '@/api/types'

/**
 * The one record of the three with defaultAddress true.
 */
export const homeAddress: memberAddress = {
  id: 11,
  consignee: '林晓棠',
  consigneePhone: '13800000001',
  province: '浙江省',
  cityName: '杭州市',
  area: '西湖区',
  consigneeAddress: '文三路 478 号华星时代广场 A 座 1203',
  city: '330106',
  defaultAddress: true,
  memberId: 1001,
}

/**
 * Shares its consignee with homeAddress, so only id, phone or address tells the two apart.
 */
export const studioAddress: memberAddress = {
  id: 12,
  consignee: '林晓棠',
  consigneePhone: '13900000011',
  province: '浙江省',
  cityName: '杭州市',
  area: '滨江区',
  consigneeAddress: '江南大道 3880 号 5 幢 602',
  city: '330108',
  defaultAddress: false,
  memberId: 1001,
}

/**
 * Differs from the other two in consignee and province, but keeps memberId 1001.
 */
export const parentsAddress: memberAddress = {
  id: 13,
  consignee: '林国强',
  consigneePhone: '13700000021',
  province: '福建省',
  cityName: '泉州市',
  area: '鲤城区',
  consigneeAddress: '中山中路 102 号',
  city: '350502',
  defaultAddress: false,
  memberId: 1001,
}

/**
 * Holds the same objects as the single exports, default first; changing one here changes it there
 * too.
 */
export const addresses = [homeAddress, studioAddress, parentsAddress]
