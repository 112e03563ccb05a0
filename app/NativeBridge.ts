import { CapacitorBridge } from '../platform/bridge/capacitor/CapacitorBridge';
import { setting } from './utils/BuildSettings';

const env = import.meta.env;

/** The phone's own bridge with the phone app's build settings, which only the phone app reads. */
export function startNativeBridge(): Promise<CapacitorBridge> {
  return CapacitorBridge.start({
    mapsApiKeys: {
      android: setting(env['VITE_MAPS_API_KEY_ANDROID'], ''),
      ios: setting(env['VITE_MAPS_API_KEY_IOS'], ''),
    },
  });
}
