import { Controller } from '../../platform/toolkit/Controller';
import type { Brevano } from '../Brevano';
import { Config } from '../utils/Config';
import { CONTACTS_LABEL, isPluginListed } from '../utils/PluginLabels';
import { Main } from './Main';
import type { ShellContactPage } from './ShellContactPage';

/**
 * The shell's own contact page, shown when the contact plugin is not
 * listed. Its code loads only then, after the first screen.
 */
export class Contacts extends Controller<Brevano> {
  private page: Promise<ShellContactPage> | null = null;

  override init(): void {
    this.app.on('pluginDataReady', this.onPluginDataReady, this);
  }

  /** Resolves once the page is in the contacts tab's place. */
  onPluginDataReady(): Promise<void> | undefined {
    if (isPluginListed(Config.getAppDefinitionRecord(), CONTACTS_LABEL)) return undefined;
    this.page ??= import('./ShellContactPage').then(
      ({ ShellContactPage }) => new ShellContactPage(() => void this.app.getController(Main)?.openAboutUs()),
    );
    return this.page.then(
      (page) => page.place(),
      (error: unknown) => console.log(`contacts: the contact page cannot be shown (${String(error)})`),
    );
  }
}
