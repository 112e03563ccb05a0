/*
 * Checks that the splash screen is hidden once, by the app or by its fallback timer, using fake
 * timers and a mocked plugin that counts its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { takeDiagnostics } from '../../../test/support/diagnostics';
import { CapacitorSplashScreen, SPLASH_FALLBACK_MS } from './CapacitorSplashScreen';

const splash = vi.hoisted(() => ({ hidden: 0, fails: false }));

vi.mock('@capacitor/splash-screen', () => ({
  SplashScreen: {
    hide: async () => {
      // Counted before the throw, so a refused hide still shows as one attempt.
      splash.hidden += 1;
      if (splash.fails) throw new Error('no splash');
    },
  },
}));

afterEach(() => {
  vi.useRealTimers();
  splash.hidden = 0;
  splash.fails = false;
});

describe('the phone’s splash screen', () => {
  it('is hidden once when the app hides it, and not again by its own delay', async () => {
    vi.useFakeTimers();
    const screen = new CapacitorSplashScreen();
    screen.hide();
    screen.hide();
    // Passes the whole delay, so a timer that `hide` had left running would show.
    await vi.advanceTimersByTimeAsync(SPLASH_FALLBACK_MS);
    expect(splash.hidden).toBe(1);
  });

  it('hides itself after its own delay when the app never does, and a refusal is only a diagnostic', async () => {
    vi.useFakeTimers();
    splash.fails = true;
    new CapacitorSplashScreen();
    // At 5999 ms nothing has happened; the one millisecond after it reaches 6000 and fires the
    // timer.
    await vi.advanceTimersByTimeAsync(SPLASH_FALLBACK_MS - 1);
    expect(splash.hidden).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(splash.hidden).toBe(1);
    expect(takeDiagnostics()).toEqual(['splash: not hidden (no splash)']);
  });
});
