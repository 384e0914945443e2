import { nextTick, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { homeApi, memberApi, type AnswerOf } from '@/api'
import type { Id, redBag, user } from '@/api/types'
import { cityOfAnswer, reverseGeocode } from '@/common/geocoder'
import { answerOf } from '@/common/http'
import { useUserStore } from '@/store'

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

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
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

  async function getLocation(): Promise<void> {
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
    city.value = found.cityName
    code.value = found.code
    void getStationIdByLocationInfo(found.code)
    platform.storage.set('CityModel', { cityName: found.cityName, code: found.code })
  }

  async function getStationIdByLocationInfo(cityCode: string | number): Promise<void> {
    if (text(cityCode) === '') return
    const res = await answerOf(homeApi.getStationIdByLocationInfo({ cityCode }))
    if (!res) return
    const data = res.data
    if (data?.open !== true) {
      location.value = false
      return
    }
    location.value = true
    platform.storage.set('stationId', data.stationId)
    const member = userStore.user
    if (member) void updateMember(member.id ?? '', data.stationId)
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
    hooks.redBagsArrived(Array.isArray(bags) ? bags : null)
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
    if (value && typeof value === 'object' && text(value.code) !== '') {
      city.value = text(value.cityName)
      code.value = value.code!
      void getStationIdByLocationInfo(value.code!)
      panel.value?.close()
      return
    }
    panel.value?.closesb()
  }

  /** On every show: a station other than the one the content is for reloads the layout and the hot works. */
  function reloadRule(reload: () => void): void {
    const stored = text(platform.storage.get('stationId'))
    if (stored === stationId) return
    stationId = stored
    reload()
  }

  return { location, city, code, getLocation, getStationIdByLocationInfo, cityTop, oncity, back_city, reloadRule }
}
