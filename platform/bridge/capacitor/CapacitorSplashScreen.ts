import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { reportDiagnostic } from '../../base/Diagnostics';
import type { SplashScreen } from '../PhoneBridge';
import { messageOf } from './pluginError';

/**
 * How long the phone's splash screen waits for the app. The app is built
 * with the splash's own hiding off (it hides the splash once its logo
 * shows), so where it never does (no logo, no file system) this is the
 * splash screen's own delay.
 */
export const SPLASH_FALLBACK_MS = 6000;

/** The phone's splash screen, hidden once: by the app, or after its own delay. */
export class CapacitorSplashScreen implements SplashScreen {
  private hidden = false;
  private readonly fallback: ReturnType<typeof setTimeout>;

  constructor(fallbackMs = SPLASH_FALLBACK_MS) {
    this.fallback = setTimeout(() => this.hide(), fallbackMs);
  }

  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    clearTimeout(this.fallback);
    SplashScreenPlugin.hide().catch((error: unknown) => reportDiagnostic(`splash: not hidden (${messageOf(error)})`));
  }
}
