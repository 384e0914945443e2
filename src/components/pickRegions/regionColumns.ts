import type { Region } from './regionTree'

/** What the region picker shows: its three columns and the chosen row of each. */
export interface RegionColumns {
  columns: [Region[], Region[], Region[]]
  rows: [number, number, number]
}

const childsOf = (r: Region | undefined): Region[] => r?.childs ?? []

/** A chosen row that its column no longer holds becomes the column's first. */
function fitted(state: RegionColumns): RegionColumns {
  const rows = state.rows.map((row, i) => (row < state.columns[i].length ? row : 0)) as RegionColumns['rows']
  return { columns: state.columns, rows }
}

function copy(state: RegionColumns): RegionColumns {
  return { columns: [...state.columns], rows: [...state.rows] }
}

/**
 * The columns before any choice: every province, the first one's cities and
 * that city's districts; locked, only the provinces until a preselection sets them.
 */
export function initialColumns(tree: readonly Region[], locked: boolean): RegionColumns {
  if (locked) return { columns: [[...tree], [], []], rows: [0, 0, 0] }
  const cities = childsOf(tree[0])
  return { columns: [[...tree], cities, childsOf(cities[0])], rows: [0, 0, 0] }
}

/**
 * Selects the first province whose name holds the first name, then among its
 * cities and that city's districts the same way. An unknown province gives the
 * initial columns back; an unknown city or district leaves its column as it was.
 * Locked, the first two columns hold only the matched province and city.
 */
export function preselectColumns(
  tree: readonly Region[],
  state: RegionColumns,
  names: readonly [string, string, string],
  locked: boolean,
): RegionColumns {
  const next = copy(state)
  const p = tree.findIndex((r) => r.name.includes(names[0]))
  if (p < 0) return initialColumns(tree, locked)
  const province = tree[p]
  const cities = childsOf(province)
  next.columns[0] = locked ? [province] : [...tree]
  next.rows[0] = locked ? 0 : p
  next.columns[1] = cities

  const c = cities.findIndex((r) => r.name.includes(names[1]))
  if (c < 0) return fitted(next)
  const city = cities[c]
  next.columns[2] = childsOf(city)
  if (locked) next.columns[1] = [city]
  next.rows[1] = locked ? 0 : c

  const d = next.columns[2].findIndex((r) => r.name.includes(names[2]))
  if (d >= 0) next.rows[2] = d
  return fitted(next)
}

/**
 * The user moved one column to a row. A province without cities stands in for
 * its own city and district; otherwise the lower columns follow the province and
 * the city chosen before (its first city when it has fewer). Locked, only the
 * district column moves.
 */
export function changeColumn(state: RegionColumns, column: 0 | 1 | 2, row: number, locked: boolean): RegionColumns {
  if (locked && column < 2) return state
  const picked = state.columns[column][row]
  if (!picked) return state
  const next = copy(state)
  next.rows[column] = row
  if (column === 0) {
    const cities = childsOf(picked)
    if (!cities.length) {
      next.columns[1] = [picked]
      next.columns[2] = [picked]
    } else {
      next.columns[1] = cities
      next.columns[2] = childsOf(cities[next.rows[1]] ?? cities[0])
    }
  } else if (column === 1) {
    const districts = childsOf(picked)
    next.columns[2] = districts.length ? districts : [picked]
  }
  return fitted(next)
}

/** The region at the chosen row of each column, or undefined while a column is empty. */
export function chosenRegions(state: RegionColumns): [Region, Region, Region] | undefined {
  const [a, b, c] = state.columns.map((column, i) => column[state.rows[i]])
  return a && b && c ? [a, b, c] : undefined
}
