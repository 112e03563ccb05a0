import { html, type TemplateResult } from 'lit-html';
import { List } from '../../platform/toolkit/List';
import { formatDate } from '../../platform/toolkit/DateFormat';

/**
 * The notification list: each row a date block (year band, large day,
 * short month) beside the text. Its id is generated from its first alias.
 */
export class Notifications extends List {
  static override alias: string | readonly string[] = ['notificationList', 'notificationsList'];

  constructor() {
    super({
      title: 'Notifiche',
      iconCls: 'notifiche',
      cls: 'app-notifications',
      loadingText: 'Loading Notifications...',
      emptyText: 'Nessuna notifica trovata.',
      disableSelection: true,
      itemTpl: (values) => notificationRow(values),
    });
  }
}

function notificationRow(values: Record<string, unknown>): TemplateResult {
  const date = readDate(values['date']);
  return html`<div class="app-notification">
    <div class="app-date-block">
      ${date
        ? html`<span class="app-date-year">${formatDate(date, 'Y')}</span>
            <span class="app-date-day">${formatDate(date, 'd')}</span>
            <span class="app-date-month">${formatDate(date, 'M')}</span>`
        : ''}
    </div>
    <div class="app-notification-text">${String(values['text'] ?? '')}</div>
  </div>`;
}

/** The row's date as a general date parser reads it; null when unreadable. */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
