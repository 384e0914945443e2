import type { PermissionAnswer, PermissionCapability } from '../capabilities/permission'

export interface FakePermission extends PermissionCapability {
  /** Every permission asked for, in order. */
  readonly requests: string[]
  /** From now on each request gets this answer (granted at first). */
  answer(answer: PermissionAnswer): void
  /** From now on the system has no runtime permissions (a browser, an older phone): nothing is asked. */
  withoutRuntimePermissions(): void
}

/** A recording Android permission dialog: granted until a test says otherwise. */
export function fakePermission(): FakePermission {
  const requests: string[] = []
  let next: PermissionAnswer = 'granted'
  let runtime = true
  return {
    hasRuntimePermissions: () => runtime,
    requestAndroidPermission(permission) {
      requests.push(permission)
      return Promise.resolve(next)
    },
    get requests() {
      return requests
    },
    answer(answer) {
      next = answer
    },
    withoutRuntimePermissions() {
      runtime = false
    },
  }
}
