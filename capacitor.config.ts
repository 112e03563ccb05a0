import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone app: the web app of dist/ (built for the phone with
 * `npm run build:phone`) in the web view of an Android and an iOS project.
 */
const config: CapacitorConfig = {
  appId: 'it.mirelon.brevano',
  appName: 'Brevano',
  webDir: 'dist',
  android: {
    // The page is https://localhost; only a platform server reached over plain http (a demo server on the
    // same network) needs the web view to let such requests out.
    allowMixedContent: (process.env['VITE_SERVER_BASE_URL'] ?? '').trim().startsWith('http:'),
  },
  plugins: {
    // The app hides the splash screen once its logo shows; the bridge hides it later where the app never does.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#b3261e' },
    // A message that arrives while the app is open shows in the app's own box, so iOS adds no banner of its own.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound'] },
  },
  // The push plugin's Swift package must be linked, not pointed at, or its name clashes with Firebase's own package.
  experimental: { ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } } },
};

export default config;
