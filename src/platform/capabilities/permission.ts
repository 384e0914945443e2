// Android runtime permissions.

/** 'denied': refused this time (asked again next time); 'deniedForever': only the system settings can grant it now. */
export type PermissionAnswer = 'granted' | 'denied' | 'deniedForever'

export interface PermissionCapability {
  /** Whether the system grants permissions at run time; where it does not, there is nothing to ask. */
  hasRuntimePermissions(): boolean
  /** Asks for one Android permission ("android.permission.CAMERA"); one granted already comes back granted at once. */
  requestAndroidPermission(permission: string): Promise<PermissionAnswer>
}
