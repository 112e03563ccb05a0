/*
 * Types the launcher for TypeScript callers: findChromium throws when CHROMIUM_PATH names no
 * executable file, while finding no Chromium makes launchChromium reject with chromiumInstallHint.
 */
import type { Browser } from 'playwright-core';

export declare const phoneContextOptions: {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly isMobile: boolean;
  readonly hasTouch: boolean;
  readonly deviceScaleFactor: number;
};
export declare function findChromium(): string | undefined;
export declare const chromiumInstallHint: string;
export declare function chromiumArgs(): string[];
export declare function launchChromium(): Promise<Browser>;
