import { servedDocuments } from './documents';
import type { DevServer } from './server';

/** What `npm start` prints once it serves: its hosts, then the address and title of every document. */
export function startMessage(server: DevServer): string {
  return [
    `development server on ${server.origin} (mock sales servers on 127.0.0.10-19:${server.port})`,
    ...servedDocuments(server.pages).map((doc) => `  ${server.origin}/${doc.file}  ${doc.title}`),
  ].join('\n');
}

/** The address a failed listen names when its port is taken, else nothing. */
export function takenAddress(err: unknown): { address: string; port: number } | undefined {
  if (!(err instanceof Error)) return undefined;
  const { code, address, port } = err as NodeJS.ErrnoException & { address?: string; port?: number };
  return code === 'EADDRINUSE' && address !== undefined && port !== undefined ? { address, port } : undefined;
}

/**
 * What `npm start` prints, instead of a stack trace, when a port it needs is taken: `free` is a port that was
 * free on every host a moment ago, if one was found near it.
 */
export function busyPortMessage(taken: { address: string; port: number }, free: number | undefined): string {
  return [
    `port ${taken.port} on ${taken.address} is taken, by another program or another "npm start".`,
    free === undefined
      ? 'Stop that one, or let the server take any free port: PORT=0 npm start'
      : `Stop that one, or choose another port: PORT=${free} npm start (free now), or PORT=0 npm start for any free port`,
  ].join('\n');
}

/** The port a `PORT` text names: a whole number from 0 (any free port) to 65535; else nothing. */
export function portOf(text: string): number | undefined {
  if (!/^\d{1,5}$/.test(text)) return undefined;
  const port = Number(text);
  return port <= 65535 ? port : undefined;
}

/** What `npm start` prints, instead of a stack trace, when `PORT` names no port. */
export function badPortMessage(text: string): string {
  return [
    `PORT=${text} is not a port: give a whole number from 0 to 65535 (0 takes any free port).`,
    `For example: PORT=8081 npm start`,
  ].join('\n');
}
