/*
 * Draws a heading and an address line from a record's fields, with the heading's field name chosen
 * by the caller.
 */
import { html } from 'lit-html';
import type { Model } from '../../../platform/data/Model';
import type { ComponentOptions } from '../../../platform/toolkit/Component';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import { linkText as fieldText } from '../../utils/ContactLinks';


/**
 * A contact's name and address line ("Via Roma, 24 Milano (MI)"). It also
 * keeps the record it shows, which the page's buttons read.
 */
export class ContactAddressBlock extends TemplateView {
  static override alias: string | readonly string[] = 'contactaddressblock';
  private shown: Model | null = null;

  constructor(options: ComponentOptions & { headingField: string }) {
    // `headingField` is taken out so that it is not passed on as a component option; the template
    // keeps it through its closure.
    const { headingField, ...rest } = options;
    super({
      ...rest,
      cls: 'contacts-address',
      tpl: (data) =>
        html`<h2 class="contacts-name">${fieldText(data[headingField])}</h2>
          <p class="contacts-address-line">${addressLine(data)}</p>`,
    });
  }

  /**
   * Null until a record is set, and again after `setRecord` gets null or undefined.
   */
  get record(): Model | null {
    return this.shown;
  }

  override setRecord(record: Model | null | undefined): void {
    // Stored before the base class takes the record, so code that runs during that call already
    // reads the new one.
    this.shown = record ?? null;
    super.setRecord(record);
  }
}

function addressLine(data: Record<string, unknown>): string {
  const [address, civic, city, province] = ['address', 'civic', 'city', 'province'].map((key) => fieldText(data[key]));
  return `${address}, ${civic} ${city} (${province})`;
}
