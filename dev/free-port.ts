import net from 'node:net';

/** Whether a server could listen on `port` at `host` now. */
function canListen(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** The first of the few ports after `port` that is free on every one of `hosts`; else nothing. */
export async function freePortAfter(port: number, hosts: string[], tries = 20): Promise<number | undefined> {
  for (let next = port + 1; next <= Math.min(port + tries, 65535); next++) {
    const free = await Promise.all(hosts.map((host) => canListen(next, host)));
    if (free.every(Boolean)) return next;
  }
  return undefined;
}
