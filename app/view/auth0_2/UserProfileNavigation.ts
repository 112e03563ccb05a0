import { NavigationView } from '../../../platform/toolkit/NavigationView';
import { UserProfileContainer } from './UserProfileContainer';

/**
 * The profile tab "Il mio profilo": a stack without a bar of its own (the
 * header's back button and the device's back key go back) whose root page
 * is the profile.
 */
export class UserProfileNavigation extends NavigationView {
  static override alias: string | readonly string[] = 'userProfileNavigation';

  constructor() {
    super({
      id: 'userProfileNavigation',
      title: 'Il mio profilo',
      iconCls: 'user',
      cls: 'auth-navigation',
      root: new UserProfileContainer(),
    });
  }
}
