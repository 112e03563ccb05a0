/** The form fields of one POST request, decoded; a repeated name keeps its last value. */
export type FormFields = ReadonlyMap<string, string>;

/** What a route answers: an HTTP status and a JSON body. `{base}` in any text of the body becomes the server's origin. */
export interface RouteAnswer {
  readonly status: number;
  readonly body: object;
}

/** One POST endpoint of the platform protocol. */
export interface Route {
  readonly path: string;
  /**
   * Runs once per request whose `app` is the served app; may throw or reject, which the server turns into a JSON 500.
   * `client` names the client that sent it, as the server counts clients (see `clientKey`).
   */
  handle(fields: FormFields, client: string): RouteAnswer | Promise<RouteAnswer>;
}

/** A web page of the platform, served by GET and opened in the phone's browser. */
export interface WebPage {
  readonly path: string;
  /** The whole HTML document. */
  readonly html: string;
}

/** The endpoints of one part of the platform (the shell or one plugin), registered together in the route table. */
export interface RouteModule {
  routes(): readonly Route[];
  /** The module's web pages; none unless it has some. */
  pages?(): readonly WebPage[];
}
