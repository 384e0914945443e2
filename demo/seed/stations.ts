/** A city station; every business request is made on behalf of one. */
export interface Station {
  id: number
  name: string
  province: string
  cityName: string
  /** Six-digit city code, as the map service gives it without the nation code. */
  cityCode: string
  district: string
  address: string
  phone: string
}

export function seedStations(): Station[] {
  return [
    {
      id: 1,
      name: '栖棠家装·杭州站',
      province: '浙江省',
      cityName: '杭州市',
      cityCode: '330100',
      district: '西湖区',
      address: '文三路 478 号华星时代广场 B 座 12 楼',
      phone: '0571-88861234',
    },
  ]
}
