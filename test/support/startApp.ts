import type { MemoryStorage } from '../../platform/data/KeyValueStorage';
import type { FakeBridgeOptions } from '../../platform/bridge/fake/FakeBridge';
import type { FakeHttpClient } from '../../platform/data/FakeHttpClient';
import { Brevano } from '../../app/Brevano';
import { Config } from '../../app/utils/Config';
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

/** Starts the whole app on a fake phone, as a fresh run of the app would. */
export function startApp(options: StartOptions = {}): RunningApp {
  const platform = installFakePlatform(options);
  for (const settings of [Config, ContactsConfig, VelmoraConfig]) settings.reset();
  declareDates();
  options.server?.(platform.http);
  const app = new Brevano();
  app.start();
  return { ...platform, app };
}
