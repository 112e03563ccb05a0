import { TabPanel } from '../../platform/toolkit/TabPanel';
import { ContactsPlaceholder } from './ContactsPlaceholder';
import { Gallery } from './Gallery';
import { Home } from './Home';
import { Notifications } from './Notifications';
import { UserProfilePlaceholder } from './UserProfilePlaceholder';

/**
 * The tab panel. Its tab bar is member 0, so the five tabs placed here have
 * the indexes 1 to 5: Home, Gallery, the profile placeholder, the
 * notification list and the contacts placeholder.
 */
export class AppContainer extends TabPanel {
  static override alias: string | readonly string[] = 'appContainer';

  constructor() {
    super({
      id: 'appContainer',
      cls: 'app-menu',
      flex: 1,
      items: [new Home(), new Gallery(), new UserProfilePlaceholder(), new Notifications(), new ContactsPlaceholder()],
    });
  }
}
