import { FacebookLogin } from '@capacitor-community/facebook-login';
import type { FacebookLoginAnswer, FacebookService } from '../FacebookService';

/**
 * Facebook login through the phone's own Facebook app or screens (the
 * Facebook SDK of Android and iOS). Its answers take the form the app reads
 * from every Facebook service: a login with a token is "connected", one
 * the user cancelled is not.
 */
export class CapacitorFacebook implements FacebookService {
  async logout(): Promise<void> {
    await FacebookLogin.logout();
  }

  async login(permissions: readonly string[]): Promise<FacebookLoginAnswer> {
    // Unless asked for the full login, iOS gives a limited one, whose token the profile query cannot use.
    const answer = await FacebookLogin.login({ permissions: [...permissions], tracking: 'enabled' });
    const token = answer?.accessToken;
    if (!token?.token) return { status: 'unknown', authResponse: null };
    return { status: 'connected', authResponse: { accessToken: token.token, ...(token.userId ? { userID: token.userId } : {}) } };
  }

  /**
   * The phone's service queries the logged-in user's profile only, so of
   * the path (a user's id and its fields) only the fields are used.
   */
  api(path: string): Promise<unknown> {
    const fields = new URL(path, 'https://graph.invalid/').searchParams.get('fields') ?? '';
    return FacebookLogin.getProfile({ fields: fields.split(',').filter((field) => field !== '') });
  }
}
