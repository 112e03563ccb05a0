/*
 * Draws a full-screen Italian message that the update failed and that the user should check the
 * internet connection and restart. The heading comes from the `heading` config, empty by default,
 * while the two paragraphs are fixed text.
 */
import { html, type TemplateResult } from 'lit-html';
import { Component, defineConfig } from '../../platform/toolkit/Component';
import type { Accessors } from '../../platform/base/Settings';

export interface ConnectionErrorConfig {
  heading: string;
}

/** The screen shown when there is no app definition at all; nothing leads away from it. */
export class ConnectionError extends Component {
  static override alias: string | readonly string[] = 'connectionError';

  constructor() {
    super({ cls: 'app-connection-error tk-scroll-y' });
  }

  protected override template(): TemplateResult {
    return html`<h1>${this.getHeading()}</h1>
      <p>Non è stato possibile effettuare l'aggiornamento </p>
      <p>Assicurarsi di essere connessi ad internet e riavviare l'applicazione</p>`;
  }
}

/**
 * Merges with the class of the same name so that the compiler accepts `getHeading()`; an interface
 * adds nothing at run time.
 */
export interface ConnectionError extends Accessors<ConnectionErrorConfig> {}
defineConfig(ConnectionError, { heading: '' });
