// Builds src/components/pickRegions/regionTree.json, the province, city and
// district tree the app ships, from the division codes of @vant/area-data (a
// dev dependency). Run by hand after updating that package:
//   node scripts/dev/make-region-tree.mjs
// Provinces get the first two digits of their code, cities the first four and
// districts all six; the script refuses to write a tree in which a code does not
// begin with its parent's or a level is missing.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'

function fail(message) {
  console.error(message)
  process.exit(1)
}

const byCode = (list) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b))
const provinces = byCode(areaList.province_list)
const cities = byCode(areaList.city_list)
const districts = byCode(areaList.county_list)

const problems = []
for (const [code, name] of [...provinces, ...cities, ...districts]) {
  if (!/^\d{6}$/.test(code)) problems.push(`${name}: code ${code} is not six digits`)
  if (!name.trim()) problems.push(`${code} has no name`)
}

const tree = provinces.map(([pCode, pName]) => ({
  name: pName,
  code: pCode.slice(0, 2),
  childs: cities
    .filter(([cCode]) => cCode.startsWith(pCode.slice(0, 2)))
    .map(([cCode, cName]) => ({
      name: cName,
      code: cCode.slice(0, 4),
      childs: districts.filter(([dCode]) => dCode.startsWith(cCode.slice(0, 4))).map(([dCode, dName]) => ({ name: dName, code: dCode })),
    })),
}))

const placed = tree.flatMap((p) => p.childs.flatMap((c) => c.childs)).length
if (placed !== districts.length) problems.push(`${districts.length - placed} districts belong to no city`)
for (const p of tree) {
  if (!p.childs.length) problems.push(`${p.name} has no cities`)
  for (const c of p.childs) if (!c.childs.length) problems.push(`${p.name} ${c.name} has no districts`)
}
if (new Set(tree.flatMap((p) => p.childs.map((c) => c.code))).size !== cities.length) problems.push('city codes are not unique')
if (problems.length) fail(problems.join('\n'))

// one line per city keeps a changed district readable in a diff
const lines = tree.map((p) => {
  const head = JSON.stringify({ name: p.name, code: p.code }).slice(0, -1)
  const body = p.childs.map((c) => '    ' + JSON.stringify(c)).join(',\n')
  return `  ${head},"childs":[\n${body}\n  ]}`
})
const target = fileURLToPath(new URL('../../src/components/pickRegions/regionTree.json', import.meta.url))
writeFileSync(target, '[\n' + lines.join(',\n') + '\n]\n')
console.log(`wrote ${tree.length} provinces, ${cities.length} cities and ${districts.length} districts to ${target}`)
