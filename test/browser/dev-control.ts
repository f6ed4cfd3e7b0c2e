import type { LoggedRequest } from '../../dev/request-log';
import type { MockMode } from '../../dev/mock/scenarios';

/** Switches one endpoint of the mock sales server to a failure, a delay or both. */
export async function setMockScenario(
  origin: string,
  path: string,
  opts: { mode?: MockMode; delay?: number },
) {
  const query = new URLSearchParams({ path });
  if (opts.mode) query.set('mode', opts.mode);
  if (opts.delay !== undefined) query.set('delay', String(opts.delay));
  const res = await fetch(`${origin}/__dev/scenario?${query}`, { method: 'POST' });
  if (!res.ok) throw new Error(`scenario refused: ${await res.text()}`);
}

/** Resets the mock server's switches and empties the request log; call it between tests. */
export async function resetDevServer(origin: string) {
  await fetch(`${origin}/__dev/scenario`, { method: 'DELETE' });
  await fetch(`${origin}/__dev/log`, { method: 'DELETE' });
}

export async function requestLog(origin: string): Promise<LoggedRequest[]> {
  return (await fetch(`${origin}/__dev/log`)).json() as Promise<LoggedRequest[]>;
}
