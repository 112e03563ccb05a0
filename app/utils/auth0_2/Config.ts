import { createSettings } from '../../../platform/base/Settings';
import type { Auth } from '../../controller/auth0_2/Auth';
import type { AppEvents } from '../AppEvents';
import { BuildSettings } from '../BuildSettings';

/** One row of the profile's action list: tapping it fires `eventToTrigger`. */
export interface ActionRow {
  readonly title: string;
  readonly pluginName: string;
  readonly label: string;
  readonly eventToTrigger: Extract<keyof AppEvents, 'showNewOrder' | 'showOrder' | 'showListOrder' | 'showModifyProfile'>;
}

const base = `${BuildSettings.serverBaseUrl}/plugin/pluginAuth0.2`;

const ACTION_ROWS: readonly ActionRow[] = [
  { title: 'newOrder', pluginName: 'velmora0_1', label: 'Nuovo Ordine', eventToTrigger: 'showNewOrder' },
  { title: 'showOrder', pluginName: 'velmora0_1', label: 'La Mia Lista', eventToTrigger: 'showOrder' },
  { title: 'listOrder', pluginName: 'velmora0_1', label: 'Archivio Ordini', eventToTrigger: 'showListOrder' },
  { title: 'modifyProfile', pluginName: 'auth0_2', label: 'Modifica Profilo', eventToTrigger: 'showModifyProfile' },
];

/**
 * The reserved area's settings: its server addresses, its web pages (each
 * opened with "/" and the slug appended), the running `Auth` controller and
 * the rows of the profile's action list.
 */
export const Config = createSettings({
  auth0_2ControllerInstance: null as Auth | null,
  auth0_2LogInUrl: `${base}/postlogin`,
  auth0_2LogInFbUrl: `${base}/postfblogin`,
  auth0_2AuthSubmitRegistrationUrl: `${base}/postsubmitregistration`,
  auth0_2AuthSubmitModifyUrl: `${base}/postsubmitmodify`,
  auth0_2PrivateNotificationsUrl: `${BuildSettings.privateMessagesBaseUrl}/plugin/pluginAuth0.2/getprivatenotification`,
  auth0_2TermsConditionUrl: `${base}/termsandcondition`,
  auth0_2PrivacyUrl: `${base}/privacy`,
  auth0_2UserPasswordResetUrl: `${base}/userpasswordreset`,
  auth0_2UserAreaListVoices: ACTION_ROWS,
});
