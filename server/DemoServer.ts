import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { clientKey } from './clientKey';
import { expandBase } from './expandBase';
import { CompressedAssets } from './CompressedAssets';
import { FormBodyReader } from './FormBodyReader';
import type { RouteTable } from './RouteTable';
import { SecurityHeaders } from './SecurityHeaders';
import { sendHtml } from './sendHtml';
import { sendJson } from './sendJson';
import { ServerAddress } from './ServerAddress';
import { StaticFiles } from './StaticFiles';

export interface DemoServerOptions {
  /** The built app, served at "/". */
  readonly distDir: string;
  /** The server's own images, served under "/media/". */
  readonly mediaDir: string;
  /** The one app this server knows; requests naming another `app` are refused. */
  readonly slug: string;
  readonly routes: RouteTable;
  readonly host: string;
  /** 0 lets the system choose a free port. */
  readonly port: number;
  /** The address clients use, given in every answer as `{base}`; the listen address unless told. */
  readonly publicUrl?: string;
  /** How long a client may take to send a request's headers (10 s unless told). */
  readonly headersTimeoutMs?: number;
  /** How long a client may take to send a whole request, body included (15 s unless told). */
  readonly requestTimeoutMs?: number;
  /** How long an idle kept-alive connection stays open (5 s unless told). */
  readonly keepAliveTimeoutMs?: number;
  /** How many connections are open at once; further ones are closed at once (1000 unless told). */
  readonly maxConnections?: number;
  /**
   * How many of them one client address may hold (a tenth of `maxConnections` unless told), so that
   * one client's idle connections cannot lock all others out.
   */
  readonly connectionsPerAddress?: number;
  /** Origins whose pages may read the answers (a phone web view's, say); none unless told. */
  readonly allowedOrigins?: readonly string[];
}

export const SERVER_LIMIT_DEFAULTS = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1000,
} as const;

const MAX_BODY_BYTES = 64 * 1024;
const MEDIA_PREFIX = '/media/';

/** The demo platform server: the built app as static files and the platform's POST endpoints as JSON. */
export class DemoServer {
  private readonly server: Server;
  private readonly app: StaticFiles;
  private readonly media: StaticFiles;
  private readonly compressed: CompressedAssets;
  private readonly security: SecurityHeaders;
  private readonly bodyReader = new FormBodyReader(MAX_BODY_BYTES);
  private readonly connectionsPerAddress: number;
  private readonly openByClient = new Map<string, number>();
  private address: ServerAddress | undefined;

  constructor(private readonly options: DemoServerOptions) {
    this.app = new StaticFiles(options.distDir);
    this.media = new StaticFiles(options.mediaDir);
    this.compressed = CompressedAssets.of(options.distDir);
    this.security = new SecurityHeaders(options.allowedOrigins ?? [], SecurityHeaders.appPolicyIn(options.distDir));
    const headersTimeout = options.headersTimeoutMs ?? SERVER_LIMIT_DEFAULTS.headersTimeoutMs;
    this.server = createServer(
      {
        headersTimeout,
        requestTimeout: options.requestTimeoutMs ?? SERVER_LIMIT_DEFAULTS.requestTimeoutMs,
        keepAliveTimeout: options.keepAliveTimeoutMs ?? SERVER_LIMIT_DEFAULTS.keepAliveTimeoutMs,
        // Node looks for overdue requests only this often, so a short time-out needs a short look.
        connectionsCheckingInterval: Math.max(10, Math.min(1000, headersTimeout / 4)),
      },
      (request, response) => {
        this.handle(request, response).catch((error: unknown) => this.fail(request, response, error));
      },
    );
    this.server.maxConnections = options.maxConnections ?? SERVER_LIMIT_DEFAULTS.maxConnections;
    this.connectionsPerAddress = options.connectionsPerAddress ?? defaultConnectionsPerAddress(this.server.maxConnections);
    this.server.on('connection', (socket: Socket) => this.admit(socket));
  }

  /** Starts listening; resolves with the public address to open, "http://host:port/" unless told otherwise. */
  listen(): Promise<string> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.options.port, this.options.host, () => {
        this.server.off('error', reject);
        const { port } = this.server.address() as AddressInfo;
        this.address = new ServerAddress(this.options.host, port, this.options.publicUrl);
        resolve(`${this.address.base}/`);
      });
    });
  }

  /** The port the server listens on, once listening. */
  get port(): number {
    return (this.server.address() as AddressInfo | null)?.port ?? 0;
  }

  /** Stops accepting requests and ends open connections; resolves when the server is closed. */
  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  /** Runs as each connection within the global cap opens; closes it at once when its client already holds its share. */
  private admit(socket: Socket): void {
    const client = clientKey(socket.remoteAddress);
    const open = this.openByClient.get(client) ?? 0;
    if (open >= this.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    this.openByClient.set(client, open + 1);
    socket.once('close', () => {
      const left = (this.openByClient.get(client) ?? 1) - 1;
      if (left > 0) this.openByClient.set(client, left);
      else this.openByClient.delete(client);
    });
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const path = decodePath(request.url ?? '/');
    this.security.apply(path ?? '', request, response);
    // A request for another host name is not for this server, and must not shape the addresses it answers with.
    if (!this.address?.accepts(request.headers.host)) {
      request.resume();
      sendJson(response, 421, { success: false, message: 'Indirizzo del server non riconosciuto' });
      return;
    }
    if (path === undefined) {
      sendJson(response, 400, { success: false, message: 'Indirizzo non valido' });
      return;
    }
    // Node sends no body in answer to HEAD, so a HEAD gets the GET's status and headers alone.
    if (request.method === 'POST') await this.answerPost(path, request, response);
    else if (request.method === 'GET' || request.method === 'HEAD') await this.answerGet(path, request, response);
    else sendJson(response, 405, { success: false, message: 'Metodo non ammesso' }, { Allow: 'GET, HEAD, POST' });
  }

  private async answerPost(path: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
    const route = this.options.routes.find(path);
    if (!route) {
      request.resume();
      sendJson(response, 404, { success: false, message: 'Percorso sconosciuto' });
      return;
    }
    const form = await this.bodyReader.read(request);
    if (!form.ok) {
      sendJson(response, form.status, { success: false, message: form.message }, { Connection: 'close' });
      return;
    }
    if (form.fields.get('app') !== this.options.slug) {
      sendJson(response, 404, { success: false, message: 'Applicazione sconosciuta' });
      return;
    }
    if (!form.fields.get('id')) {
      sendJson(response, 400, { success: false, message: 'Campo id mancante' });
      return;
    }
    const answer = await route.handle(form.fields, clientKey(request.socket.remoteAddress));
    const body = expandBase(answer.body, this.address?.base ?? '') as object;
    sendJson(response, answer.status, body);
  }

  private async answerGet(path: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (this.options.routes.find(path)) {
      sendJson(response, 405, { success: false, message: 'Metodo non ammesso' }, { Allow: 'POST' });
      return;
    }
    const page = this.options.routes.findPage(path);
    if (page) {
      sendHtml(response, page.html);
      return;
    }
    const served = path.startsWith(MEDIA_PREFIX)
      ? await this.media.serve(path.slice(MEDIA_PREFIX.length - 1), response)
      : await this.serveApp(path === '/' ? '/index.html' : path, request, response);
    if (!served) sendJson(response, 404, { success: false, message: 'File non trovato' });
  }

  private async serveApp(path: string, request: IncomingMessage, response: ServerResponse): Promise<boolean> {
    return this.compressed.serve(path, request.headers['accept-encoding'], response) || this.app.serve(path, response);
  }

  private fail(request: IncomingMessage, response: ServerResponse, error: unknown): void {
    console.error(`[server] ${request.method} ${request.url} failed:`, error);
    if (response.headersSent) response.destroy();
    else sendJson(response, 500, { success: false, message: 'Errore interno del server' });
  }
}

/** A tenth of the global cap, at least one. */
export function defaultConnectionsPerAddress(maxConnections: number): number {
  return Math.max(1, Math.floor(maxConnections / 10));
}

/** The request's path without its query, percent-decoded; undefined when the encoding is broken. */
function decodePath(url: string): string | undefined {
  const raw = url.split('?')[0] ?? '';
  if (!raw.startsWith('/')) return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}
