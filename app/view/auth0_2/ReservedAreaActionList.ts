import { html } from 'lit-html';
import { List } from '../../../platform/toolkit/List';

/** The profile's action list: each row's label with a disclosure mark; it gets its store when the profile first shows. */
export class ReservedAreaActionList extends List {
  static override alias: string | readonly string[] = 'auth0_2ReservedAreaActionList';

  constructor() {
    super({
      id: 'auth0_2ReservedAreaActionList',
      cls: 'auth-actions',
      flex: 1,
      loadingText: 'Caricamento dati in corso...',
      emptyText: 'Non sono presenti elementi.',
      disclosure: true,
      disableSelection: true,
      rowsAreButtons: true,
      itemTpl: (values) => html`${String(values['label'] ?? '')}`,
    });
  }
}
