import type { PermissionCapability } from '../capabilities/permission'

/** A browser asks for its own permissions when a feature is used; there are no runtime permissions to request. */
export function browserPermission(): PermissionCapability {
  return {
    hasRuntimePermissions: () => false,
    requestAndroidPermission: async () => 'granted',
  }
}
