import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';

/** A call the page's Capacitor runtime posts to the native side. */
interface NativeCall {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

type Answer = { data?: unknown } | { error: { message: string } };

const NATIVE_BRIDGE = readFileSync(
  fileURLToPath(new URL('../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js', import.meta.url)),
  'utf8',
);

/** The plugins the phone app has, with the methods the page may call on them, as Capacitor's Android side lists them. */
const PLUGINS: Record<string, readonly string[]> = {
  App: ['exitApp', 'getState'],
  AppLauncher: ['openUrl', 'canOpenUrl'],
  Badge: ['set', 'clear', 'get'],
  FacebookLogin: ['login', 'logout', 'getProfile'],
  FileTransfer: ['downloadFile'],
  Filesystem: ['getUri', 'stat', 'mkdir', 'rename', 'deleteFile', 'readdir'],
  FirebaseMessaging: ['getToken', 'unsubscribeFromTopic', 'subscribeToTopic'],
  Network: ['getStatus'],
  SecureStorage: ['internalGetItem', 'internalSetItem', 'internalRemoveItem', 'internalClearItemsWithPrefix', 'internalGetPrefixedKeys', 'setSynchronizeKeychain'],
  SplashScreen: ['show', 'hide'],
};

/** The app's folders on an Android phone. */
const FOLDERS: Record<string, string> = {
  EXTERNAL: 'file:///storage/emulated/0/Android/data/it.mirelon.brevano/files',
  EXTERNAL_CACHE: 'file:///storage/emulated/0/Android/data/it.mirelon.brevano/cache',
  CACHE: 'file:///data/user/0/it.mirelon.brevano/cache',
};

/**
 * The Android side of the phone app, played by the test: the page gets what
 * Capacitor's Android web view puts into it (its runtime, the native bridge
 * script of @capacitor/android, and the list of plugins), and every call the
 * page posts to the native side is answered here, outside the page, as the
 * plugins would. Files live in memory and the web view serves them, like
 * Capacitor's local server, under `/_capacitor_file_`. The test can press
 * the back key and bring the app back to the foreground.
 */
export class ScriptedAndroid {
  readonly calls: NativeCall[] = [];
  readonly files = new Map<string, Buffer>();
  readonly folders = new Set<string>();
  private readonly listeners = new Map<string, string>();
  private page: Page | null = null;

  constructor(
    private readonly origin: string,
    private readonly pushToken: string,
  ) {}

  /** Makes every page of `context` run as the phone app's web view. */
  async install(context: BrowserContext): Promise<void> {
    await context.exposeBinding('__capacitorAndroidSide', ({ page }, message: string) => {
      this.page = page;
      return this.answer(JSON.parse(message) as NativeCall);
    });
    await context.addInitScript({ content: this.injectedScript() });
    await context.route(`${this.origin}/_capacitor_file_/**`, async (route) => {
      const path = `file://${decodeURI(new URL(route.request().url()).pathname.slice('/_capacitor_file_'.length))}`;
      const file = this.files.get(path);
      await (file ? route.fulfill({ body: file, contentType: contentType(path) }) : route.fulfill({ status: 404 }));
    });
  }

  /** The calls made of one plugin's method, in order. */
  callsOf(pluginId: string, methodName: string): NativeCall[] {
    return this.calls.filter((call) => call.pluginId === pluginId && call.methodName === methodName);
  }

  /** The phone's back key, as Android reports it to the app plugin's listener. */
  pressBack(): Promise<void> {
    return this.notify('App', 'backButton', { canGoBack: false });
  }

  /** The app comes back to the foreground. */
  resume(): Promise<void> {
    return this.notify('App', 'resume', {});
  }

  /** What Capacitor's Android web view runs before the page: in the order of its injector. */
  private injectedScript(): string {
    // Every plugin has its base class's listener methods, which answer through callbacks, and permission methods.
    const headers = Object.entries(PLUGINS).map(([name, methods]) => ({
      name,
      methods: [
        { name: 'addListener' },
        { name: 'removeListener' },
        ...['removeAllListeners', 'checkPermissions', 'requestPermissions', ...methods].map((method) => ({ name: method, rtype: 'promise' })),
      ],
    }));
    return [
      // The web view's JavaScript interface: calls go to the native side, which answers through window.Capacitor.fromNative.
      `window.androidBridge = { postMessage: (message) => window.__capacitorAndroidSide(message) };`,
      `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };`,
      `window.WEBVIEW_SERVER_URL = ${JSON.stringify(this.origin)};`,
      NATIVE_BRIDGE,
      `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`,
    ].join('\n\n');
  }

  private async answer(call: NativeCall): Promise<void> {
    this.calls.push(call);
    if (call.methodName === 'addListener') {
      this.listeners.set(`${call.pluginId}.${String(call.options['eventName'])}`, call.callbackId);
      return;
    }
    if (call.methodName === 'removeListener') return;
    let answer: Answer;
    try {
      answer = { data: await this.run(call) };
    } catch (error) {
      answer = { error: { message: error instanceof Error ? error.message : String(error) } };
    }
    await this.send({ callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, success: !('error' in answer), ...answer });
  }

  /** What each plugin method answers; a throw is the plugin's rejection. */
  private async run({ pluginId, methodName, options }: NativeCall): Promise<unknown> {
    const path = String(options['path'] ?? '');
    switch (`${pluginId}.${methodName}`) {
      case 'Network.getStatus':
        return { connected: true, connectionType: 'wifi' };
      case 'FirebaseMessaging.requestPermissions':
        return { receive: 'granted' };
      case 'FirebaseMessaging.getToken':
        return { token: this.pushToken };
      case 'SecureStorage.internalGetItem':
        return { data: null };
      case 'SecureStorage.internalRemoveItem':
        return { success: true };
      case 'Filesystem.getUri': {
        const uri = FOLDERS[String(options['directory'])];
        if (!uri) throw new Error('Directory not available');
        return { uri };
      }
      case 'Filesystem.stat':
        return this.stat(path);
      case 'Filesystem.mkdir':
        this.folders.add(path.endsWith('/') ? path : `${path}/`);
        return {};
      case 'Filesystem.rename':
        return this.rename(String(options['from']), String(options['to']));
      case 'Filesystem.deleteFile':
        if (!this.files.delete(path)) throw new Error('File does not exist');
        return {};
      case 'FileTransfer.downloadFile':
        return this.download(String(options['url']), path);
      default:
        return {};
    }
  }

  private stat(path: string): unknown {
    if (this.folders.has(path.endsWith('/') ? path : `${path}/`)) return { type: 'directory', size: 0, mtime: 0, uri: path, name: '' };
    const file = this.files.get(path);
    if (!file) throw new Error('File does not exist');
    return { type: 'file', size: file.length, mtime: 0, uri: path, name: path.slice(path.lastIndexOf('/') + 1) };
  }

  private rename(from: string, to: string): unknown {
    const file = this.files.get(from);
    if (!file) throw new Error('File does not exist');
    this.files.delete(from);
    this.files.set(to, file);
    return {};
  }

  private async download(url: string, path: string): Promise<unknown> {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    this.files.set(path, Buffer.from(await answer.arrayBuffer()));
    return { path };
  }

  /** An event of a plugin, to the listener the page subscribed. */
  private async notify(pluginId: string, eventName: string, data: unknown): Promise<void> {
    const callbackId = this.listeners.get(`${pluginId}.${eventName}`);
    if (!callbackId) throw new Error(`the page does not listen to ${pluginId}.${eventName}`);
    await this.send({ callbackId, pluginId, methodName: 'addListener', success: true, data, save: true });
  }

  /** Hands a result to the page as Android's web view does; a page closed meanwhile gets nothing. */
  private async send(result: object): Promise<void> {
    const page = this.page;
    if (!page || page.isClosed()) return;
    await page
      .evaluate((message) => (window as unknown as { Capacitor: { fromNative(m: unknown): void } }).Capacitor.fromNative(message), result)
      .catch((error: unknown) => {
        if (!page.isClosed()) throw error;
      });
  }
}

function contentType(path: string): string {
  if (path.endsWith('.png')) return 'image/png';
  if (/\.jpe?g$/.test(path)) return 'image/jpeg';
  return 'application/octet-stream';
}
