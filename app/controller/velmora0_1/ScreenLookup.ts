import type { Component } from '../../../platform/toolkit/Component';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import { NavigationView } from '../../../platform/toolkit/NavigationView';
import { TabPanel } from '../../../platform/toolkit/TabPanel';
import { idContains } from '../../utils/ScreenNames';

/**
 * Ordering's ways to the live screens it shares with the shell and the
 * reserved area (the tab panel, the cart tab's and the profile tab's
 * stacks) and to its own, found when needed.
 */

/** The live component a selector names, when it is of the type. */
export function live<T extends Component>(selector: string, type: abstract new (...args: never[]) => T): T | undefined {
  const found = components.find(selector);
  return found instanceof type ? found : undefined;
}

export function tabPanel(): TabPanel | undefined {
  return live('#appContainer', TabPanel);
}

export function cartStack(): NavigationView | undefined {
  return live('#velmoraCartNavigation', NavigationView);
}

export function profileStack(): NavigationView | undefined {
  return live('#userProfileNavigation', NavigationView);
}

/** Pops pages until the one whose id holds `name` is on top, or only the first page is left. */
export function popUntil(stack: NavigationView, name: string): void {
  for (let top = stack.getActiveItem(); top && stack.getPages().length > 1 && !idContains(top, name); top = stack.getActiveItem()) stack.pop();
}
