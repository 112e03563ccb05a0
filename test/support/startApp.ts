import type { MemoryStorage } from '../../platform/data/MemoryStorage';
import type { FakeBridgeOptions } from '../../platform/bridge/fake/FakeBridge';
import type { FakeHttpClient } from '../../platform/data/FakeHttpClient';
import { Brevano } from '../../app/Brevano';
import { USER_TOKEN_SECRET, userTokenVault } from '../../app/store/auth0_2/UserTokenVault';
import { Config } from '../../app/utils/Config';
import { Config as AuthConfig } from '../../app/utils/auth0_2/Config';
import { Config as ContactsConfig } from '../../app/utils/contacts0_1/Config';
import { Config as VelmoraConfig } from '../../app/utils/velmora0_1/Config';
import { declareDates } from '../../app/utils/ItalianDates';
import { installFakePlatform, type FakePlatform } from './fakePlatform';

export interface StartOptions extends FakeBridgeOptions {
  /** The device storage of an earlier run. */
  storage?: MemoryStorage;
  /** Answers to set up before the app starts. */
  server?: (http: FakeHttpClient) => void;
}

export interface RunningApp extends FakePlatform {
  app: Brevano;
}

/**
 * Starts the whole app on a fake phone, as a fresh run of the app would.
 * The user's token is taken from the fake secure store at once.
 */
export function startApp(options: StartOptions = {}): RunningApp {
  const platform = prepare(options);
  userTokenVault.begin(platform.bridge.secureStore.readNow(USER_TOKEN_SECRET));
  return launch(platform);
}

/** Starts the app as `startApp` does, after the same asynchronous preparation as the app's own start. */
export async function startAppReady(options: StartOptions = {}): Promise<RunningApp> {
  const platform = prepare(options);
  await userTokenVault.prepare();
  return launch(platform);
}

function prepare(options: StartOptions): FakePlatform {
  const platform = installFakePlatform(options);
  for (const settings of [Config, AuthConfig, ContactsConfig, VelmoraConfig]) settings.reset();
  declareDates();
  options.server?.(platform.http);
  return platform;
}

function launch(platform: FakePlatform): RunningApp {
  const app = new Brevano();
  app.start();
  return { ...platform, app };
}
