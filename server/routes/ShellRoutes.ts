import type { FormFields, Route, RouteAnswer, RouteModule } from '../Route';
import { isObject, recordList } from '../SeedData';

type JsonRecord = Record<string, unknown>;

interface ShellData {
  readonly appDefinition: readonly JsonRecord[];
  readonly appGallery: readonly JsonRecord[];
  readonly appNotifications: readonly JsonRecord[];
}

/** The shell's endpoints: app definition, gallery, public notifications, push registration and badge reset. */
export class ShellRoutes implements RouteModule {
  private readonly data: ShellData;

  /** Runs at start-up with the data set's "shell" section; throws when a list is missing or holds a non-record. */
  constructor(section: unknown) {
    if (!isObject(section)) throw new Error('The data set needs a "shell" section');
    this.data = {
      appDefinition: recordList(section, 'shell', 'appDefinition'),
      appGallery: recordList(section, 'shell', 'appGallery'),
      appNotifications: recordList(section, 'shell', 'appNotifications'),
    };
  }

  routes(): readonly Route[] {
    return [
      { path: '/mobile2.0/appdefinitiondata', handle: () => ok({ appDefinition: this.data.appDefinition }) },
      { path: '/mobile2.0/appgallerydata', handle: () => ok({ appGallery: this.data.appGallery }) },
      { path: '/mobile2.0/appnotificationsdata', handle: () => ok({ appNotifications: this.data.appNotifications }) },
      { path: '/mobile2.0/appregistration', handle: (fields) => this.acceptDeviceRequest(fields) },
      { path: '/mobile2.0/resetbadge', handle: (fields) => this.acceptDeviceRequest(fields) },
    ];
  }

  /** Registration and badge reset come from the app itself, which always names its platform. */
  private acceptDeviceRequest(fields: FormFields): RouteAnswer {
    if (!fields.get('type')) return { status: 400, body: { success: false, message: 'Campo type mancante' } };
    return ok({ success: true });
  }
}

function ok(body: object): RouteAnswer {
  return { status: 200, body };
}
