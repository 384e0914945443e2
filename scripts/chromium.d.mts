/*
 * Gives TypeScript callers such as playwright.config.ts the types of chromium.mjs; TypeScript does
 * not check these declarations against that script, so a changed signature or export there has to
 * be repeated here.
 */
import type { Browser, BrowserContextOptions } from 'playwright-core'

export declare const CHROMIUM_PACKAGE: string
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null
export declare const FONTS_PACKAGE: string
export declare function missingBrowserPackages(env?: NodeJS.ProcessEnv): string[]
export declare function ensureBrowserPackages(env?: NodeJS.ProcessEnv): { chromium: string | null; note: string | null }
export declare function missingChromiumMessage(env?: NodeJS.ProcessEnv): string
export declare function chromiumArgs(): string[]
export declare function launchChromium(): Promise<Browser>
export declare const PHONE: Readonly<BrowserContextOptions>
