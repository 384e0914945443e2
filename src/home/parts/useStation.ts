import { nextTick, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { homeApi, memberApi } from '@/api'
import type { Id, redBag } from '@/api/types'
import { cityOfAnswer, reverseGeocode } from '@/common/geocoder'
import { answerOf } from '@/common/http'
import { latestOnly } from '@/common/latest'
import { readId, readRecord, readText } from '@/common/read'
import { useUserStore } from '@/store'
import { readRedBags } from './records'

/** What the city selector hands back: a city entry, the stored current city, or nothing. */
export type SelectorValue = { cityName?: string; code?: string | number } | null | undefined | ''

interface CityPanel {
  show(): void
  close(): void
  closesb(): void
}

export interface StationHooks {
  /** The lookup answered open: popups, layout and sections of the new station. */
  onOpen(): void
  memberUpdated(isNew: boolean): void
  redBagsArrived(redBags: redBag[] | null): void
}

/** The city station road of Home: locating, the lookup, the city panel and the reload rule. */
export function useStation(panel: Ref<CityPanel | null | undefined>, hooks: StationHooks) {
  const userStore = useUserStore()
  /** True shows the content; false the not-open screen. */
  const location = ref(true)
  const city = ref('定位中..')
  /** The city code looked up last, handed to the station-master application. */
  const code = ref<string | number>('')
  /** The station the content was last loaded for. */
  let stationId = '-1'
  /** Only the latest lookup's answer counts: a slower one for an earlier city is dropped. */
  const lookup = latestOnly()
  /** Counts the cities picked in the panel; a located city that arrives after a pick is dropped. */
  let picks = 0

  async function getLocation(): Promise<void> {
    const picksBefore = picks
    let fix
    try {
      fix = await platform.location.getLocation({ type: 'wgs84' })
    } catch (error) {
      console.warn('[home] no location fix', (error as { errMsg?: string })?.errMsg ?? error)
      return
    }
    try {
      platform.storage.set('latitude', fix.latitude)
      platform.storage.set('longitude', fix.longitude)
    } catch {
      // Home goes on without stored coordinates
    }
    let answer
    try {
      answer = await reverseGeocode(fix.latitude, fix.longitude)
    } catch (error) {
      console.warn('[home] reverse geocoding got no answer', (error as { errMsg?: string })?.errMsg ?? error)
      return
    }
    const found = cityOfAnswer(answer)
    if (!found) {
      console.warn('[home] reverse geocoding gave no city, status', answer.statusCode)
      return
    }
    if (picks !== picksBefore) {
      console.warn('[home] located city dropped: a city was picked meanwhile')
      return
    }
    city.value = found.cityName
    code.value = found.code
    void getStationIdByLocationInfo(found.code)
    platform.storage.set('CityModel', { cityName: found.cityName, code: found.code })
  }

  async function getStationIdByLocationInfo(cityCode: string | number): Promise<void> {
    if (readText(cityCode) === '') return
    const current = lookup()
    const res = await answerOf(homeApi.getStationIdByLocationInfo({ cityCode }))
    if (!res || !current()) return
    const data = readRecord(res.data)
    if (data?.open !== true) {
      location.value = false
      return
    }
    const station = readId(data.stationId)
    if (station === undefined) {
      console.warn('[home] an open station without an id: nothing changes')
      return
    }
    location.value = true
    platform.storage.set('stationId', station)
    const member = userStore.user
    if (member) void updateMember(member.id ?? '', station)
    hooks.onOpen()
  }

  async function updateMember(id: Id, station: Id): Promise<void> {
    const res = await answerOf(memberApi.updateStationInfo({ id, stationId: station }))
    if (!res) return
    const isNew = res.data?.isNew === true
    hooks.memberUpdated(isNew)
    if (!isNew || userStore.isLogin !== true) return
    const pop = await answerOf(homeApi.redbagPop())
    if (!pop) return
    const bags = pop.data?.redBags
    hooks.redBagsArrived(Array.isArray(bags) ? readRedBags(bags) : null)
  }

  /** The header's city label (and an empty layout): the not-open screen, then the panel. */
  async function cityTop(): Promise<void> {
    location.value = false
    await nextTick()
    panel.value?.show()
  }

  /** The not-open screen's "选择其他城市". */
  function oncity(): void {
    panel.value?.show()
  }

  function back_city(value: SelectorValue): void {
    if (value && typeof value === 'object' && readText(value.code) !== '') {
      picks++
      city.value = readText(value.cityName)
      code.value = value.code!
      void getStationIdByLocationInfo(value.code!)
      panel.value?.close()
      return
    }
    panel.value?.closesb()
  }

  /** On every show: a station other than the one the content is for reloads the layout and the hot works. */
  function reloadRule(reload: () => void): void {
    const stored = readText(platform.storage.get('stationId'))
    if (stored === stationId) return
    stationId = stored
    reload()
  }

  return { location, city, code, getLocation, getStationIdByLocationInfo, cityTop, oncity, back_city, reloadRule }
}
