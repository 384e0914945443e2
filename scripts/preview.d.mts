/*
 * Gives TypeScript callers the types of what preview.mjs exports.
 */
import type { PluginOption } from 'vite'

export declare const ROOT: string
export declare function startPreview(options?: { root?: string; plugins?: PluginOption[] }): Promise<{
  url: string
  close: () => Promise<void>
}>
