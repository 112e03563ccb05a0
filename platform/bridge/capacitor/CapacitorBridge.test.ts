import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeDiagnostics } from '../../../test/support/diagnostics';
import { CapacitorBridge } from './CapacitorBridge';

const phone = vi.hoisted(() => ({
  platform: 'android',
  calls: [] as unknown[][],
  listeners: new Map<string, () => void>(),
  launcherFails: false,
  listenerFails: false,
}));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => phone.platform } };
});

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      if (phone.listenerFails) throw new Error('"App" plugin is not implemented on android');
      phone.listeners.set(event, listener);
      return { remove: async () => undefined };
    },
    exitApp: async () => void phone.calls.push(['exitApp']),
  },
}));

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    openUrl: async (options: unknown) => {
      phone.calls.push(['openUrl', options]);
      if (phone.launcherFails) throw new Error('no app for it');
      return { completed: true };
    },
  },
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: async () => ({ remove: async () => undefined }),
    getStatus: async () => ({ connected: true, connectionType: 'wifi' }),
  },
}));

vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: async () => undefined } }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: {} }));
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {}, MapType: {} }));

const KEYS = { mapsApiKeys: { android: '', ios: '' } };

function screenOf(width: number, height: number): void {
  vi.spyOn(window, 'screen', 'get').mockReturnValue({ width, height } as Screen);
}

beforeEach(() => {
  phone.platform = 'android';
  phone.calls.length = 0;
  phone.listeners.clear();
  phone.launcherFails = false;
  phone.listenerFails = false;
  screenOf(390, 844);
});

afterEach(() => vi.restoreAllMocks());

describe('the phone bridge', () => {
  it.each([
    ['android', 390, 844, { platform: 'Android', tablet: false }],
    ['ios', 390, 844, { platform: 'iOS', tablet: false }],
    ['android', 600, 960, { platform: 'Android', tablet: true }],
    ['ios', 1024, 768, { platform: 'iOS', tablet: true }],
    ['android', 599, 1200, { platform: 'Android', tablet: false }],
  ])('on %s with a %i x %i screen is %j', async (platform, width, height, device) => {
    phone.platform = platform;
    screenOf(width, height);
    expect((await CapacitorBridge.start(KEYS)).device).toEqual(device);
  });

  it('answers the connection at once from the start on', async () => {
    expect((await CapacitorBridge.start(KEYS)).network.connectionType()).toBe('wifi');
  });

  it('hands the phone’s back key to the claims first, then to the listeners, and tells a return to the foreground', async () => {
    const bridge = await CapacitorBridge.start(KEYS);
    const heard: string[] = [];
    bridge.events.on('backbutton', () => void heard.push('back'));
    bridge.events.on('resume', () => void heard.push('resume'));
    const claim = bridge.claimBackKey(() => heard.push('claimed') > 0);

    phone.listeners.get('backButton')!();
    claim.dispose();
    phone.listeners.get('backButton')!();
    phone.listeners.get('resume')!();

    expect(heard).toEqual(['claimed', 'back', 'resume']);
  });

  it('starts without the back key and the return to the foreground when the app plugin cannot be listened to', async () => {
    phone.listenerFails = true;
    const bridge = await CapacitorBridge.start(KEYS);
    expect(bridge.device.platform).toBe('Android');
    expect(takeDiagnostics()).toEqual(['app: the back key and the return to the foreground are not heard ("App" plugin is not implemented on android)']);
  });

  it('closes the app on Android; on iOS, which closes no app by itself, it stays open with a diagnostic', async () => {
    (await CapacitorBridge.start(KEYS)).closeApp();
    phone.platform = 'ios';
    (await CapacitorBridge.start(KEYS)).closeApp();

    expect(phone.calls).toEqual([['exitApp']]);
    expect(takeDiagnostics()).toEqual(['app: iOS apps are not closed by themselves; the app stays open']);
  });

  it('hands every address to the system, and a refusal is only a diagnostic', async () => {
    const bridge = await CapacitorBridge.start(KEYS);
    bridge.opener.open('tel:0212345', { systemHandler: false });
    bridge.opener.open('geo:0,0?q=45.4,9.1', { systemHandler: true });
    phone.launcherFails = true;
    bridge.opener.open('https://www.example.com', { systemHandler: true });
    await vi.waitFor(() => expect(takeDiagnostics()).toEqual(['launcher: not opened (no app for it)']));

    expect(phone.calls).toEqual([
      ['openUrl', { url: 'tel:0212345' }],
      ['openUrl', { url: 'geo:0,0?q=45.4,9.1' }],
      ['openUrl', { url: 'https://www.example.com' }],
    ]);
  });

  it('has live maps only on a platform whose key the app was built with', async () => {
    const keys = { mapsApiKeys: { android: '', ios: 'ios-key' } };
    const android = await CapacitorBridge.start(keys);
    phone.platform = 'ios';
    const ios = await CapacitorBridge.start(keys);
    await Promise.all([android.maps.prepare(), ios.maps.prepare()]);

    expect([android.maps.isPresent(), ios.maps.isPresent()]).toEqual([false, true]);
  });
});
