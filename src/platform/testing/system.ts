/*
 * Answers system calls from values held in memory, so a test can set the launch arguments and
 * count quits without anything really closing.
 */
import type { SystemCapability, SystemInfo } from '../types'

export interface FakeSystem extends SystemCapability {
  /** Replaces the launch arguments, as a new app link would. */
  setLaunchArguments(text: string): void
  /** How many times the app asked to quit. */
  readonly quitCount: number
}

export function fakeSystem(
  options: { platform?: string; statusBarHeight?: number; launchArguments?: string; info?: Partial<SystemInfo> } = {},
): FakeSystem {
  let launch = options.launchArguments ?? ''
  let quits = 0
  // The `info` fields are spread last, so they win: `platform: 'ios'` together with `info: {
  // platform: 'android' }` reports android.
  const info: SystemInfo = {
    statusBarHeight: options.statusBarHeight ?? 20,
    platform: options.platform ?? 'android',
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    ...options.info,
  }
  return {
    // Each call hands out a new copy, so changing one result leaves later ones alone.
    getSystemInfo: () => Promise.resolve({ ...info }),
    launchArguments: () => launch,
    quit: () => {
      quits++
    },
    setLaunchArguments(text) {
      launch = text
    },
    get quitCount() {
      return quits
    },
  }
}
