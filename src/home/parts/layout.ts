/*
 * Turns a list of layout entries into the visible sections, top to bottom. settingsOf picks one
 * entry for each known type, then shownSections filters and sorts them. The SECTIONS table drives
 * both steps, so an entry whose type is not in it is dropped.
 */
import type { LayoutEntry } from '@/api/types'

// Sections in the order they take when their positions are equal.
export const SECTIONS = [
  { type: 0, setting: 'lbtLayOut' },
  { type: 9, setting: 'categoryLayout' },
  { type: 1, setting: 'noticeLayOut' },
  { type: 7, setting: 'centerAd' },
  { type: 11, setting: 'middleAdHengfu' },
  { type: 10, setting: 'selectMerchantsLayout' },
  { type: 8, setting: 'luckActivityLayout' },
  { type: 6, setting: 'siteLayOut' },
  { type: 2, setting: 'packageLayOut' },
  { type: 3, setting: 'selfPackageLayOut' },
  { type: 5, setting: 'hotCommodityLayOut' },
  { type: 4, setting: 'caseLayout' },
] as const

/**
 * Derived from the table through "as const", so a new row also extends Settings.
 */
export type SettingName = (typeof SECTIONS)[number]['setting']
export type Settings = Record<SettingName, LayoutEntry | null>

export interface ShownSection {
  type: number
  setting: SettingName
  entry: LayoutEntry
}

export function emptySettings(): Settings {
  return Object.fromEntries(SECTIONS.map((s) => [s.setting, null])) as Settings
}

/** One setting per type: the first entry of that type; a type without one stays empty. */
export function settingsOf(layout: readonly LayoutEntry[]): Settings {
  const settings = emptySettings()
  for (const { type, setting } of SECTIONS) {
    // find stops at the first match, so later duplicates are ignored; Number lets a type sent as
    // "6" match 6.
    settings[setting] = layout.find((e) => e && Number(e.type) === type) ?? null
  }
  return settings
}

const positionOf = (entry: LayoutEntry) => {
  // A position that is not a finite number counts as 0, because NaN would make the sort
  // inconsistent.
  const n = Number(entry.position)
  return Number.isFinite(n) ? n : 0
}

/** The sections to show, top to bottom. */
export function shownSections(settings: Settings): ShownSection[] {
  const shown: (ShownSection & { rank: number })[] = []
  SECTIONS.forEach(({ type, setting }, rank) => {
    const entry = settings[setting]
    // Just true and 1 show a section; "1" or 2 hides it.
    if (entry && (entry.display === true || entry.display === 1)) shown.push({ type, setting, entry, rank })
  })
  // Equal positions give 0, which is falsy, so the table index decides: types 4 and 0 at position
  // 1 have ranks 11 and 0, and 0 comes first.
  shown.sort((a, b) => positionOf(a.entry) - positionOf(b.entry) || a.rank - b.rank)
  return shown.map(({ type, setting, entry }) => ({ type, setting, entry }))
}
