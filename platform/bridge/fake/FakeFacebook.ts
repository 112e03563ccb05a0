import type { FacebookLoginAnswer, FacebookService } from '../FacebookService';

/**
 * A Facebook service for tests: every answer is scripted, every call is
 * recorded. By default the log-out succeeds, the login answers "connected"
 * with `loginAnswer`, and the query answers `profile`.
 */
export class FakeFacebook implements FacebookService {
  readonly calls: { operation: 'logout' | 'login' | 'api'; args: readonly unknown[] }[] = [];
  logoutFails = false;
  loginFails = false;
  apiFails = false;
  loginAnswer: FacebookLoginAnswer = {
    status: 'connected',
    authResponse: { accessToken: 'fb-access-token-0001', userID: '10001' },
  };
  profile: unknown = { id: '10001', email: 'alex.doe@example.com', name: 'Alex Doe', first_name: 'Alex', last_name: 'Doe' };

  async logout(): Promise<void> {
    this.calls.push({ operation: 'logout', args: [] });
    if (this.logoutFails) throw new Error('logout failed');
  }

  async login(permissions: readonly string[]): Promise<FacebookLoginAnswer> {
    this.calls.push({ operation: 'login', args: [[...permissions]] });
    if (this.loginFails) throw new Error('login failed');
    return this.loginAnswer;
  }

  async api(path: string, permissions: readonly string[]): Promise<unknown> {
    this.calls.push({ operation: 'api', args: [path, [...permissions]] });
    if (this.apiFails) throw new Error('query failed');
    return this.profile;
  }

  /** The names of the operations called, in order. */
  operations(): string[] {
    return this.calls.map((call) => call.operation);
  }
}
