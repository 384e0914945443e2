import { appGlobals } from '@/common/appGlobals'

/** A fixed picture under upload/ of the service's base address. */
export const fixed = (name: string) => `${appGlobals.ImgUrl}upload/${name}`
