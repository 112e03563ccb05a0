import { components } from '../../../platform/toolkit/ComponentRegistry';
import { NavigationView } from '../../../platform/toolkit/NavigationView';
import { TabPanel } from '../../../platform/toolkit/TabPanel';

/**
 * The shared screens that ordering's order pages live on: the tab panel, the
 * cart tab's stack and the profile tab's stack, found when needed.
 */
export const OrderScreens = {
  tabPanel(): TabPanel | undefined {
    return typed('#appContainer', TabPanel);
  },

  cartStack(): NavigationView | undefined {
    return typed('#velmoraCartNavigation', NavigationView);
  },

  profileStack(): NavigationView | undefined {
    return typed('#userProfileNavigation', NavigationView);
  },
};

function typed<T>(selector: string, type: abstract new (...args: never[]) => T): T | undefined {
  const found = components.find(selector);
  return found instanceof type ? found : undefined;
}
