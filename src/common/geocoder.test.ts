import { describe, expect, it } from 'vitest'
import { fakeService, raw } from '@/testing/fakeService'
import { config } from './config'
import { cityOfAnswer, reverseGeocode } from './geocoder'

const result = (city: unknown, cityCode: unknown, nation: unknown = '156') => ({
  status: 0,
  result: { address_component: { city }, ad_info: { nation_code: nation, city_code: cityCode } },
})

describe('city of a reverse-geocoding answer', () => {
  it.each([
    ['nation code and city code', 200, result('青岛市', '156370200'), { cityName: '青岛市', code: '370200' }],
    ['codes sent as numbers', 200, result('杭州市', 156330100, 156), { cityName: '杭州市', code: '330100' }],
    ['a nation code of another length', 200, result('Singapore', '702200000', '702'), { cityName: 'Singapore', code: '200000' }],
    ['a city name and codes that are records', 200, result({ name: '青岛市' }, { code: '156370200' }, {}), { cityName: '', code: '' }],
    ['another HTTP status', 500, result('青岛市', '156370200'), null],
    ['an answer without a result', 200, { status: 347, message: '查询无结果' }, null],
    ['a text body', 200, 'Bad Gateway', null],
    [
      'a result without a city code',
      200,
      { result: { address_component: { city: '青岛市' }, ad_info: {} } },
      { cityName: '青岛市', code: '' },
    ],
  ])('%s', (_, statusCode, data, expected) => {
    expect(cityOfAnswer({ statusCode, data })).toEqual(expected)
  })
})

describe('reverse-geocoding request', () => {
  it('is a plain GET to the map service: no envelope, no login headers, the platform time-out', async () => {
    const svc = fakeService().install()
    svc.on('GET', 'ws/geocoder/v1/', raw(200, result('青岛市', '156370200')))
    const answer = await reverseGeocode(36.0671, 120.3826)
    const req = svc.last('GET', 'ws/geocoder/v1/')
    expect(req.url).toBe(`${config.mapBase}ws/geocoder/v1/?location=36.0671,120.3826&key=${config.mapKey}&get_poi=1`)
    expect(req.headers).toEqual({})
    expect(req.timeout).toBe(60000)
    expect(answer.statusCode).toBe(200)
  })
})
