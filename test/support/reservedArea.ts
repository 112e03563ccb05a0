import { Button } from '../../platform/toolkit/Button';
import type { Component } from '../../platform/toolkit/Component';
import { components } from '../../platform/toolkit/ComponentRegistry';
import { FormPanel } from '../../platform/toolkit/form/FormPanel';
import { MessageBox } from '../../platform/toolkit/MessageBox';
import { NavigationView } from '../../platform/toolkit/NavigationView';
import { TabPanel } from '../../platform/toolkit/TabPanel';
import { settle, type FakeHttpClient } from '../../platform/data/FakeHttpClient';
import { formViews } from '../../app/controller/auth0_2/FormViews';
import { startApp, startAppReady, type RunningApp, type StartOptions } from './startApp';

export const LOGIN_PATH = '/plugin/pluginAuth0.2/postlogin';
export const FB_LOGIN_PATH = '/plugin/pluginAuth0.2/postfblogin';
export const REGISTRATION_PATH = '/plugin/pluginAuth0.2/postsubmitregistration';
export const UPDATE_PATH = '/plugin/pluginAuth0.2/postsubmitmodify';
export const PRIVATE_PATH = '/plugin/pluginAuth0.2/getprivatenotification';

export interface AreaOptions extends StartOptions {
  /** Whether the app definition lists the reserved area (it does unless told). */
  listed?: boolean;
  /** The public notifications the server answers. */
  notifications?: readonly Record<string, unknown>[];
  /** Waits for the token as the app's own start does. */
  ready?: boolean;
}

/** Starts the app with the shell's answers in place and lets the app definition arrive. */
export async function startArea(options: AreaOptions = {}): Promise<RunningApp> {
  const { listed = true, notifications = [], ready = false, server, ...rest } = options;
  const start: StartOptions = {
    ...rest,
    server: (http: FakeHttpClient) => {
      http.json('/mobile2.0/appdefinitiondata', {
        appDefinition: [{ id: 1, shortName: 'Brevano', installedPlugin: listed ? 'Auth0x2 0.2,Velmora 0.1' : 'Velmora 0.1' }],
      });
      http.json('/mobile2.0/appgallerydata', { appGallery: [] });
      http.json('/mobile2.0/appnotificationsdata', { appNotifications: notifications });
      http.json(PRIVATE_PATH, { privateMessage: [] });
      server?.(http);
    },
  };
  // The forms load apart from the first screen; the tests tap them as a user would after the idle-time prefetch.
  await formViews.load();
  const running = ready ? await startAppReady(start) : startApp(start);
  await settle();
  return running;
}

export function tabPanel(): TabPanel {
  return components.find('#appContainer') as TabPanel;
}

export function profileStack(): NavigationView {
  return components.find('#userProfileNavigation') as NavigationView;
}

/** The ids of the profile stack's pages, root first. */
export function stackIds(): string[] {
  return profileStack().getPages().map((page) => page.id);
}

export function activeTabId(): string | undefined {
  return tabPanel().getActiveItem()?.id;
}

/** Taps a live button found by id, as a finger would. */
export function tap(id: string): void {
  const button = components.find(`#${id}`);
  if (!(button instanceof Button)) throw new Error(`no button ${id}`);
  button.el.click();
}

/** Makes the profile tab active, as a tap on its tab button does. */
export function openProfileTab(): void {
  tabPanel().setActiveItem(profileStack());
}

/** The live form with this id. */
export function form(id: string): FormPanel {
  const found = components.find(`#${id}`);
  if (!(found instanceof FormPanel)) throw new Error(`no form ${id}`);
  return found;
}

/** The texts of the message boxes showing, oldest first. */
export function boxTexts(): string[] {
  return MessageBox.open().map((box) => box.getMessage());
}

export function closeBoxes(): void {
  for (const box of MessageBox.open()) box.close('ok');
}

export function idOf(component: Component | undefined): string {
  return component?.id ?? '';
}
