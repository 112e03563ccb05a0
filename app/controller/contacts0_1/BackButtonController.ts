import { bridge } from '../../../platform/bridge/BridgeHost';
import { Controller, type ControlMap } from '../../../platform/toolkit/Controller';
import { List } from '../../../platform/toolkit/List';
import { NavigationView, type NavigationViewEvents } from '../../../platform/toolkit/NavigationView';
import { TabPanel } from '../../../platform/toolkit/TabPanel';
import type { Brevano } from '../../Brevano';
import { idContains } from '../../utils/ScreenNames';

/**
 * Back navigation on the contact list tab (the second of the four back-key
 * listeners): from a detail page the header's back button and the device's
 * back key return to the list. It never asks to leave the app and keeps no
 * state of its own.
 */
export class BackButtonController extends Controller<Brevano> {
  protected override readonly control = {
    '#headerBackButton': { tap: 'onHeaderBackButtonTap' },
    Contacts0_1Container: { activeitemchange: 'onContactsContainerActiveItemChange' },
  } satisfies ControlMap<BackButtonController>;

  override launch(): void {
    bridge().events.on('backbutton', this.onHeaderBackButtonTap, this);
  }

  /** The header's back button shows over a detail page and hides over the list. */
  onContactsContainerActiveItemChange({ value }: NavigationViewEvents['activeitemchange']): void {
    const back = this.lookup('#headerBackButton');
    if (idContains(value, 'Contacts0_1ContactDetailTpl')) back?.show();
    else if (idContains(value, 'Contacts0_1ContactInfoList')) back?.hide();
  }

  onHeaderBackButtonTap(): void {
    const active = this.lookup('#appContainer', TabPanel)?.getActiveItem();
    const stack = this.lookup('Contacts0_1Container', NavigationView);
    if (!active || !stack || !idContains(active, 'Contacts0_1Container') || stack.getPages().length <= 1) return;
    stack.pop();
    const list = stack.getActiveItem();
    if (list instanceof List) list.deselectAll();
  }
}
