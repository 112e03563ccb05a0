/** The firing controller or module; no listener reads it. */
export type Sender = object;

/** 0 collection, 1 delivery (home or another address), 2 the custom option. */
export type DeliveryMode = 0 | 1 | 2;

/** What the payment component reports after a completed payment. */
export interface PaymentEnded {
  number: unknown;
  orderExternalId: unknown;
  transactionId: unknown;
  createTime: unknown;
  orderPayload: unknown;
}

export interface PaymentFailed {
  number: unknown;
  orderExternalId: unknown;
}

/** Every application event with its payload. */
export interface AppEvents {
  fsReady: Sender;
  pluginDataReady: Sender;
  resumed: Sender;
  requestPrivateNotifications: Sender;
  privateNotificationsReceived: Sender;
  userLoggedIn: Sender;
  userLoggedOut: Sender;
  requestLogIn: Sender;
  requestLogOut: Sender;
  showNewOrder: Sender;
  showOrder: Sender;
  showListOrder: Sender;
  showModifyProfile: Sender;
  requestBadgeUpdate: Sender;
  updateOrderTotal: DeliveryMode;
  reorderRequest: { element: Element; ids: readonly [unknown] };
  contacts0_1_2Contact: Sender;
  paymentRequested: { sender: Sender; order: unknown };
  paymentEnded: PaymentEnded;
  paymentFailed: PaymentFailed;
  gotToken: Sender;
}
