import type { Route, RouteModule } from '../Route';
import { isObject } from '../SeedData';

type JsonRecord = Record<string, unknown>;

/** The contact plugin's endpoint: the restaurant's seats, as the data set's "contacts" section lists them. */
export class ContactRoutes implements RouteModule {
  private readonly contactInfo: readonly JsonRecord[];

  /** Runs at start-up; a data set without the section has no seats, one with a malformed list is refused. */
  constructor(section: unknown) {
    if (section === undefined) {
      this.contactInfo = [];
      return;
    }
    const list = isObject(section) ? section['contactInfo'] : undefined;
    if (!Array.isArray(list) || !list.every(isObject)) throw new Error("The data set's contacts.contactInfo must be a list of records");
    this.contactInfo = list;
  }

  routes(): readonly Route[] {
    return [{ path: '/plugin/pluginContacts0.1/getcontactinfodata', handle: () => ({ status: 200, body: { contactInfo: this.contactInfo } }) }];
  }
}
