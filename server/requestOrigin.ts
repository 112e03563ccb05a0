import type { IncomingMessage } from 'node:http';

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const SANE_HOST = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::(\\d{1,5}))?$`);

/**
 * The origin by which the client reached the server, from its Host header; a header that is not a plain
 * host with an optional port gives way to the listen address, so no answer carries a forged address.
 */
export function requestOrigin(request: IncomingMessage, listenOrigin: string): string {
  const host = request.headers.host ?? '';
  const match = SANE_HOST.exec(host);
  if (!match) return listenOrigin;
  const port = match[1];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return listenOrigin;
  return `http://${host}`;
}
