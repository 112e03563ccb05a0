import type { Component } from '../../platform/toolkit/Component';
import { components } from '../../platform/toolkit/ComponentRegistry';
import { TabPanel } from '../../platform/toolkit/TabPanel';

/**
 * Puts a contacts tab in the contacts placeholder's place, the fifth tab;
 * the placeholder is destroyed. A user already looking at the placeholder
 * is left looking at the new tab: it is shown before the placeholder goes,
 * so no other tab comes into view meanwhile.
 */
export function replaceContactsPlaceholder(tab: Component): void {
  const panel = components.get('appContainer');
  if (!(panel instanceof TabPanel)) return;
  const placeholder = panel.down('contactsPlaceholder');
  panel.insert(5, tab);
  if (!placeholder) return;
  if (panel.getActiveItem() === placeholder) panel.setActiveItem(tab);
  panel.remove(placeholder);
}
