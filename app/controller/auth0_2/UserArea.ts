import type { Button } from '../../../platform/toolkit/Button';
import { Controller, type ControlMap } from '../../../platform/toolkit/Controller';
import { List, type ListEvents } from '../../../platform/toolkit/List';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import { TabPanel } from '../../../platform/toolkit/TabPanel';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import type { Brevano } from '../../Brevano';
import type { ProfileUpdateFlow, ProfileUpdateHost } from './ProfileUpdateFlow';
import { InstalledPluginOfflineStore } from '../../store/auth0_2/InstalledPluginOfflineStore';
import { Config } from '../../utils/auth0_2/Config';
import { Feedback, NEEDS_CONNECTION } from '../../utils/auth0_2/Feedback';
import { nameLineData } from '../../utils/auth0_2/NameLine';
import { Config as AppConfig, NO_CONNECTION } from '../../utils/Config';
import { LoginState } from '../../utils/LoginState';
import { AUTH_LABEL, isPluginListed } from '../../utils/PluginLabels';
import { Stores } from '../../utils/Stores';
import { withFormViews } from './FormViews';
import { UserProfileNavigation } from '../../view/auth0_2/UserProfileNavigation';

/**
 * The profile tab: it takes the placeholder's place when the reserved area
 * is listed, runs the login test each time it shows, goes back to its root
 * page whenever it is left or a login or an update ends, turns action rows
 * into their events, and owns the profile update form, whose road loads on
 * first use (`ProfileUpdateFlow`).
 */
export class UserArea extends Controller<Brevano> implements ProfileUpdateHost {
  protected override readonly control = {
    '#userProfileNavigation': { show: 'onUserProfileNavigationShow', hide: 'onUserProfileNavigationHide' },
    '#userProfileLogoutBtn': { tap: 'onUserProfileLogoutBtnTap' },
    '#auth0_2ReservedAreaActionList': { itemtap: 'onauth0_2ReservedAreaActionListItemtap' },
  } satisfies ControlMap<UserArea>;

  private profileNavigation: UserProfileNavigation | null = null;
  private updateFlow: ProfileUpdateFlow | null = null;

  override init(): void {
    this.app.on('pluginDataReady', this.onPluginDataReady, this);
  }

  override launch(): void {
    this.app.on('showModifyProfile', this.onUserProfileModifyBtnTap, this);
  }

  /** With the reserved area listed, the profile tab takes the placeholder's place, third after Home and Gallery. */
  onPluginDataReady(): void {
    if (!isPluginListed(AppConfig.getAppDefinitionRecord(), AUTH_LABEL)) return;
    const panel = this.tabPanel();
    if (!panel) return;
    this.profileNavigation ??= new UserProfileNavigation();
    const placeholder = panel.down('userProfilePlaceholder');
    if (placeholder) panel.remove(placeholder);
    panel.insert(3, this.profileNavigation);
    this.app.on('userLoggedIn', this.onUserLoggedIn, this);
  }

  /** Each time the profile tab becomes active: offline it gives way to Home; without a user the login check runs. */
  onUserProfileNavigationShow(): void {
    const user = LoginState.user();
    const actions = Stores.device(InstalledPluginOfflineStore.storeId);
    actions.load();
    if (AppConfig.getConnectionType() === NO_CONNECTION) {
      Feedback.say(NEEDS_CONNECTION);
      this.tabPanel()?.setActiveItem('home');
      LoadingMask.hide();
      return;
    }
    Feedback.mask('Verifica Area Registrata');
    if (!user) {
      this.app.fireEvent('requestLogIn', this);
      return;
    }
    this.lookup('#userProfileTeaser', TemplateView)?.setData(nameLineData(user));
    this.lookup('#auth0_2ReservedAreaActionList', List)?.setStore(actions);
    LoadingMask.hide();
  }

  /** Leaving the profile tab destroys every page above its root. */
  onUserProfileNavigationHide(): void {
    this.profileNavigation?.reset();
  }

  /** Second listener of `userLoggedIn`: the stack goes back to the profile. */
  onUserLoggedIn(): void {
    this.profileNavigation?.reset();
  }

  onauth0_2ReservedAreaActionListItemtap({ record }: ListEvents['itemtap']): void {
    const event = record.get('eventToTrigger');
    const row = Config.getAuth0_2UserAreaListVoices().find((voice) => voice.eventToTrigger === event);
    if (row) this.app.fireEvent(row.eventToTrigger, this);
  }

  onUserProfileLogoutBtnTap(): void {
    this.app.fireEvent('requestLogOut', this);
  }

  /** "Modifica Profilo": the update form, filled from the stored user, on top of the profile. */
  onUserProfileModifyBtnTap(): void {
    withFormViews((views) => {
      this.updateFlow ??= new views.ProfileUpdateFlow(this);
      this.updateFlow.open();
    });
  }

  /** The update form's submit; the form, and so its road, is there once it can be tapped. */
  onModifyFormSubmitButtonTap(): void {
    this.updateFlow?.submit();
  }

  bindSubmit(button: Button): void {
    button.un('tap', this.onModifyFormSubmitButtonTap, this);
    button.on('tap', this.onModifyFormSubmitButtonTap, this);
  }

  profileStack(): UserProfileNavigation | null {
    return this.profileNavigation;
  }

  private tabPanel(): TabPanel | undefined {
    return this.lookup('#appContainer', TabPanel);
  }
}
