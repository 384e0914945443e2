import { auth } from './auth'
import { control } from './control'
import { map } from './map'
import { member } from './member'
import { upload } from './upload'
import type { RouteModule } from '../types'

/** Every module the service serves; a new area is one more entry here. */
export const routeModules: RouteModule[] = [
  control,
  upload,
  auth,
  member,
  map,
]
