/** The folder of the build with the payment stand-in on, dist-payment/ beside dist/. */
export declare const PAYMENT_DIST: string;

export declare function buildWithPaymentStandIn(): void;
