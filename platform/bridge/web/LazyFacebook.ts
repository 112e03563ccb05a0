import type { FacebookLoginAnswer, FacebookService } from '../FacebookService';
import type { FacebookApp } from './WebFacebook';

/**
 * The browser's Facebook login, fetched apart from the first screen: with an
 * app id it is fetched at once (its SDK then loads as before), without one
 * on the first call. A fetch that fails is tried again on the next call.
 */
export class LazyFacebook implements FacebookService {
  private service: Promise<FacebookService> | null = null;

  constructor(private readonly app: FacebookApp) {
    if (app.appId) {
      this.started().catch((error: unknown) => {
        console.log(`facebook: the login service could not be fetched (${error instanceof Error ? error.message : String(error)})`);
      });
    }
  }

  logout(): Promise<void> {
    return this.started().then((service) => service.logout());
  }

  login(permissions: readonly string[]): Promise<FacebookLoginAnswer> {
    return this.started().then((service) => service.login(permissions));
  }

  api(path: string, permissions: readonly string[]): Promise<unknown> {
    return this.started().then((service) => service.api(path, permissions));
  }

  private started(): Promise<FacebookService> {
    this.service ??= import('./WebFacebook').then(
      ({ WebFacebook }) => new WebFacebook(this.app),
      (error: unknown) => {
        this.service = null;
        throw error;
      },
    );
    return this.service;
  }
}
