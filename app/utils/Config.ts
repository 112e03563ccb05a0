/*
 * Holds the shell's shared settings: start values, the service addresses built from one base
 * address, and a method that turns the bridge's connection type into a text. Other code reads the
 * values through getters such as `getConnectionType()`. The connection texts double as values to
 * compare, so the table, the type and `NO_CONNECTION` have to agree.
 */
import { bridge } from '../../platform/bridge/BridgeHost';
import type { ConnectionType } from '../../platform/bridge/PhoneBridge';
import type { Model } from '../../platform/data/Model';
import { createSettings } from '../../platform/base/Settings';
import type { Brevano } from '../Brevano';
import { BuildSettings } from './BuildSettings';

export type ConnectionText =
  | 'Unknown connection'
  | 'Ethernet connection'
  | 'WiFi connection'
  | 'Cell 2G connection'
  | 'Cell 3G connection'
  | 'Cell 4G connection'
  | 'Cell generic connection'
  | 'No network connection';

/**
 * `Record<ConnectionType, …>` makes the type check fail when a connection type has no text here.
 */
const CONNECTION_TEXTS: Record<ConnectionType, ConnectionText> = {
  unknown: 'Unknown connection',
  ethernet: 'Ethernet connection',
  wifi: 'WiFi connection',
  '2g': 'Cell 2G connection',
  '3g': 'Cell 3G connection',
  '4g': 'Cell 4G connection',
  cellular: 'Cell generic connection',
  none: 'No network connection',
};

/**
 * `FileOperator.lookUp` compares the stored `connectionType` with this constant and starts no
 * download when they are equal.
 */
export const NO_CONNECTION: ConnectionText = 'No network connection';

const base = BuildSettings.serverBaseUrl;

/** The shell's settings. */
export const Config = createSettings(
  {
    slug: 'brevano',
    shortName: 'Brevano',
    token: BuildSettings.placeholderToken,
    gcmSenderId: BuildSettings.gcmSenderId,
    connectionType: '' as ConnectionText | '',
    mainInstance: null as Brevano | null,
    appDefinitionRecord: null as Model | null,
    appRegistrationUrl: `${base}/mobile2.0/appregistration`,
    appDefinitionUrl: `${base}/mobile2.0/appdefinitiondata`,
    appGalleryUrl: `${base}/mobile2.0/appgallerydata`,
    appNotificationUrl: `${base}/mobile2.0/appnotificationsdata`,
    appResetBadgeUrl: `${base}/mobile2.0/resetbadge`,
  },
  {
    /** The text for the device's current connection; stores nothing. */
    checkConnection(): ConnectionText {
      // The bridge is asked at each call, so the answer follows the device: "3g" gives "Cell 3G
      // connection".
      return CONNECTION_TEXTS[bridge().network.connectionType()];
    },
  },
);
