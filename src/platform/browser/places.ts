/*
 * Lets a person pick one of a fixed list of places from a bottom sheet and hands the pick back as
 * a promise. A row tap and a cancel both end in `done`, which frees the chooser, removes the sheet
 * and settles the promise. The `open` flag belongs to one `browserPlaces()` result, so two results
 * do not block each other.
 */
import type { ChosenPlace, PlaceFailure, PlacesCapability } from '../capabilities/places'
import { el, openBottomSheet } from './sheet'

// No map to choose on in a browser: a few fixed places stand in for it.
export const demoPlaces: ChosenPlace[] = [
  { name: '西溪花园', address: '浙江省杭州市西湖区文二西路 588 号', latitude: 30.27876, longitude: 120.10981 },
  { name: '钱江新城公寓', address: '浙江省杭州市上城区富春路 188 号', latitude: 30.24552, longitude: 120.21157 },
  { name: '滨江春晓苑', address: '浙江省杭州市滨江区江南大道 3880 号', latitude: 30.20863, longitude: 120.21402 },
  { name: '海岸名苑', address: '山东省青岛市市南区香港中路 66 号', latitude: 36.06455, longitude: 120.38394 },
]

const Z = 1000070

/** The place chooser in a browser: a sheet of fixed places, or a cancel. */
export function browserPlaces(options: { places?: ChosenPlace[]; doc?: Document } = {}): PlacesCapability {
  const places = options.places ?? demoPlaces
  let open = false
  return {
    choosePlace() {
      if (open)
        return Promise.reject<ChosenPlace>({
          errMsg: 'choosePlace:fail a chooser is already open',
          cancelled: false,
        } satisfies PlaceFailure)
      const doc = options.doc ?? document
      open = true
      return new Promise<ChosenPlace>((resolve, reject) => {
        // Reads `sheet`, which is declared further down; that works because `done` runs only from
        // a tap or a cancel, after `openBottomSheet` has returned.
        const done = (place: ChosenPlace | null) => {
          open = false
          sheet.overlay.remove()
          // Hands out a copy, so a caller that changes its place does not alter the shared entry
          // in the list.
          if (place) resolve({ ...place })
          else reject({ errMsg: 'choosePlace:fail cancel', cancelled: true } satisfies PlaceFailure)
        }
        const rows = places.map((place) => {
          const row = el(
            doc,
            'button',
            'display:flex;flex-direction:column;width:100%;padding:10px 4px;border:0;border-top:1px solid #f0f0f0;background:none;text-align:left;font:inherit;color:inherit;',
          )
          row.type = 'button'
          row.setAttribute('data-place', place.name)
          row.append(el(doc, 'span', '', place.name), el(doc, 'span', 'font-size:12px;color:#999;margin-top:2px;', place.address))
          row.addEventListener('click', () => done(place))
          return row
        })
        const sheet = openBottomSheet(doc, {
          name: 'place-sheet',
          z: Z,
          title: '选择位置',
          note: '演示环境：选择一个地点',
          noteSpace: 8,
          content: rows,
          onCancel: () => done(null),
        })
      })
    },
  }
}
