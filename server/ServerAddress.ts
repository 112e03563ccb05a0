import { networkInterfaces } from 'node:os';

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST_HEADER = new RegExp(`^(${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::(\\d{1,5}))?$`);
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const WILDCARD_HOSTS = ['0.0.0.0', '::', '[::]'];
const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/**
 * The address the server gives in its answers, and the names by which a request may reach it: the public
 * address, and the listen address with any other name of the same interfaces at the listen port.
 */
export class ServerAddress {
  private readonly publicUrl: URL;
  private readonly localNames: ReadonlySet<string>;

  /** `publicUrl` undefined: the listen address (on every interface: the loopback one) stands for the server. */
  constructor(
    listenHost: string,
    private readonly listenPort: number,
    publicUrl?: string,
  ) {
    const host = bracketed(listenHost.toLowerCase());
    const wildcard = WILDCARD_HOSTS.includes(host);
    this.publicUrl = new URL(publicUrl ?? `http://${wildcard ? '127.0.0.1' : host}:${listenPort}`);
    const names = [host];
    if (wildcard || LOOPBACK_NAMES.includes(host) || host.startsWith('127.')) names.push(...LOOPBACK_NAMES);
    if (wildcard) names.push(...interfaceAddresses());
    this.localNames = new Set(names);
  }

  /** The public address without a closing slash: what `{base}` becomes. */
  get base(): string {
    return this.publicUrl.href.replace(/\/+$/, '');
  }

  /** Whether a request's Host header names this server. */
  accepts(hostHeader: string | undefined): boolean {
    const match = HOST_HEADER.exec(hostHeader ?? '');
    if (!match) return false;
    const name = (match[1] as string).toLowerCase();
    const port = match[2];
    const publicPort = this.publicUrl.port || DEFAULT_PORTS[this.publicUrl.protocol];
    if (name === this.publicUrl.hostname && (port ?? DEFAULT_PORTS[this.publicUrl.protocol]) === publicPort) return true;
    return this.localNames.has(name) && port !== undefined && Number(port) === this.listenPort;
  }
}

/** Checks a `--public-url` value: an http or https address without query or fragment. */
export function checkPublicUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`--public-url must be an address such as http://192.168.1.20:8080, not "${value}"`);
  }
  if (!(url.protocol in DEFAULT_PORTS) || url.search || url.hash || url.username) {
    throw new Error(`--public-url must be a plain http or https address, not "${value}"`);
  }
  return url.href;
}

function bracketed(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

function interfaceAddresses(): string[] {
  return Object.values(networkInterfaces()).flatMap((entries) => (entries ?? []).map((entry) => bracketed(entry.address.toLowerCase())));
}
