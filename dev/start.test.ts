/*
 * Exercises the development server in two ways: inside the test process through `startDevServer`,
 * and as a child process running `dev/start.ts`, where exit codes, printed text and signals can be
 * observed. The first group shares one server built into a temporary folder, and its tests depend
 * on their order because the last one closes that server. The later groups use real ports: plain
 * TCP servers occupy some, and others are picked free and handed to children, which build under
 * `DEV_OUT_DIR` of the working directory.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import production from '../src/settings/production';
import { buildPackage } from '../tools/packager/package';
import { BUILD_OUT_DIR } from '../tools/settings';
import { freePortAfter } from './free-port';
import { indexPage } from './index-page';
import { DEV_OUT_DIR, devOutDir, PAGE_HOST, SERVER_HOSTS, startDevServer, type DevServer } from './server';
import { startMessage } from './start-message';

describe('development server beside a build', () => {
  let root: string;
  let server: DevServer;
  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'dev-server-'));
    server = await startDevServer({ port: 0, outDir: path.join(root, DEV_OUT_DIR) });
  }, 60000);
  afterAll(async () => {
    // A second close after the last test's own: it still resolves, because the server's close
    // ignores the error of an already stopped listener and its `rmSync` is forced. The `?.` covers
    // a start that failed.
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('keeps serving the development package while the production build writes its own folder', async () => {
    await buildPackage({
      settings: production,
      outDir: path.join(root, BUILD_OUT_DIR),
      minify: true,
      quiet: true,
    });
    const page = await (await fetch(`${server.origin}/page/ovmk/home.html`)).text();
    // The port was picked by the system, so finding it here shows that the settings were loaded
    // after listening, with the real port rather than 0.
    expect(page).toContain(`"dev":"http://127.0.0.19:${server.port}"`);
    expect(page).not.toContain(production.servers.dis);
  }, 60000);

  it("answers the browser's icon request with no content, so no page shows a failed load", async () => {
    const reply = await fetch(`${server.origin}/favicon.ico`);
    expect(reply.status).toBe(204);
    expect(await reply.text()).toBe('');
  });

  it('names every document it serves, the bridge test page too', () => {
    const message = startMessage(server);
    for (const file of ['page/ovmk/home.html', 'page/index.html', 'BridgeApiTest.html']) {
      expect(message).toContain(`${server.origin}/${file}`);
    }
  });

  it('prints the pages without a title as "(no title)"', () => {
    const lines = startMessage(server).split('\n');
    for (const file of ['page/index.html', 'page/ovpa/my.html'])
      expect(lines).toContain(`  ${server.origin}/${file}  (no title)`);
    expect(lines).toContain(`  ${server.origin}/page/ovmk/home.html  首页`);
  });

  it('answers / with a link to every document it prints, each named by its title', async () => {
    const reply = await fetch(`${server.origin}/`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // Rebuilds each link as a printed line, so `toEqual` compares files, titles and order at once;
    // `slice(1)` drops the heading line. The captured text stays HTML-escaped, so this holds only
    // while no served title or path needs escaping.
    const links = [...(await reply.text()).matchAll(/<a href="\/([^"]+)">([^<]*)<\/a>/g)].map(
      ([, file, title]) => `  ${server.origin}/${file}  ${title}`,
    );
    expect(links).toEqual(startMessage(server).split('\n').slice(1));
  });

  it('removes the build it made when it closes', async () => {
    const built = path.join(root, DEV_OUT_DIR);
    expect(existsSync(path.join(built, 'page/ovmk/home.html'))).toBe(true);
    // Keep this test last in the group: the ones above fetch from the server it stops.
    await server.close();
    expect(existsSync(built)).toBe(false);
  });
});

describe('the front page', () => {
  it('escapes the titles and paths it shows', () => {
    const html = indexPage([{ file: 'page/a"b.html', title: '<b>客户 & 报备</b>' }]);
    expect(html).toContain('<a href="/page/a&quot;b.html">&lt;b&gt;客户 &amp; 报备&lt;/b&gt;</a>');
    expect(html).not.toContain('<b>');
  });
});

describe('development server over a folder it did not build', () => {
  it('leaves the folder when it closes', async () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'dev-given-'));
    try {
      writeFileSync(path.join(folder, 'kept.html'), '<p>kept</p>');
      // With `noBuild` the page list stays empty and closing skips the removal, so a file put
      // there beforehand must survive.
      const given = await startDevServer({ port: 0, outDir: folder, noBuild: true });
      await given.close();
      expect(existsSync(path.join(folder, 'kept.html'))).toBe(true);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

/** Listens on `port` (0: any) at `host` until closed. */
async function block(port: number, host: string): Promise<net.Server> {
  const blocker = net.createServer();
  await new Promise<void>((resolve, reject) => {
    blocker.once('error', reject);
    blocker.listen(port, host, resolve);
  });
  return blocker;
}

/**
 * Ask before closing: a server that no longer listens has no address.
 */
const portOfServer = (server: net.Server) => (server.address() as net.AddressInfo).port;

describe('npm start on a taken port', () => {
  it('says which port is taken and suggests one that is free, without a stack trace', async () => {
    // The next port is taken too, so the suggestion has to look.
    const blockers = [await block(0, PAGE_HOST)];
    const port = portOfServer(blockers[0]);
    try {
      blockers.push(await block(port + 1, PAGE_HOST));
      // This blocks the test process until the child ends, yet the blockers keep their ports,
      // since the operating system holds listening sockets. The child's 30 s limit is below the
      // test's 40 s, so a hung child still reaches the `finally`.
      const run = spawnSync('npx', ['tsx', 'dev/start.ts'], {
        env: { ...process.env, PORT: String(port) },
        encoding: 'utf8',
        timeout: 30000,
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`port ${port} on ${PAGE_HOST} is taken`);
      expect(run.stderr).toContain('PORT=0 npm start');
      // The leading `[1-9]` skips the `PORT=0` advice in the same message. Without a suggestion
      // this gives NaN, which fails the comparison below.
      const suggested = Number(/PORT=([1-9]\d*) npm start/.exec(run.stderr)?.[1]);
      expect(suggested).toBeGreaterThan(port + 1);
      // Binding the port proves that it is free, as `block` rejects on a taken one.
      (await block(suggested, PAGE_HOST)).close();
      expect(run.stderr).not.toMatch(/^\s+at /m);
    } finally {
      for (const blocker of blockers) blocker.close();
    }
  }, 40000);

  it('suggests a port only if it is free on every host the server listens on', async () => {
    const start = await block(0, PAGE_HOST);
    const port = portOfServer(start);
    start.close();
    // Only the last host is blocked, so port + 1 is still free on the pages' host. If the system
    // gave 50000, a search trying that host alone would wrongly answer 50001.
    const blocker = await block(port + 1, SERVER_HOSTS.at(-1) as string);
    try {
      const free = (await freePortAfter(port, SERVER_HOSTS)) as number;
      expect(free).toBeGreaterThan(port + 1);
      expect(await freePortAfter(port, SERVER_HOSTS, 1)).toBeUndefined();
    } finally {
      blocker.close();
    }
  });
});

describe('npm start with a PORT that is no port', () => {
  // `99999` passes the five-digit pattern and fails on the 65535 limit; the other three fail the
  // pattern itself. An empty `PORT` is no case here, because it falls back to the default port.
  it.each(['abc', '99999', '-1', '80.5'])(
    'PORT=%s says what it accepts, without a stack trace',
    (value) => {
      const run = spawnSync('npx', ['tsx', 'dev/start.ts'], {
        env: { ...process.env, PORT: value },
        encoding: 'utf8',
        timeout: 30000,
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`PORT=${value} is not a port`);
      expect(run.stderr).toContain('a whole number from 0 to 65535');
      expect(run.stderr).not.toMatch(/^\s+at /m);
    },
    40000,
  );
});

/** Two ports that were free a moment ago. */
async function twoFreePorts(): Promise<number[]> {
  const probes = [net.createServer(), net.createServer()];
  // Both probes listen before either closes, so the system cannot hand out the same port twice.
  await Promise.all(
    probes.map((probe) => new Promise<void>((resolve) => probe.listen(0, PAGE_HOST, resolve))),
  );
  const ports = probes.map((probe) => (probe.address() as net.AddressInfo).port);
  await Promise.all(probes.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}

/** `npm start` on a port, once it prints that it serves. */
function npmStart(port: number): Promise<ChildProcess> {
  // Node is run directly, not through npx, so that `kill` signals the server's own process and its
  // exit code is the one seen.
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev/start.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output may arrive split at any point, so the text is gathered before it is searched. The
      // start script installs its signal handlers before printing this line, so a resolved child
      // is ready to be stopped.
      out += chunk.toString();
      if (out.includes('development server on')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`npm start ended with ${code}: ${out}`)));
  });
}

describe('npm start stopped', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'by %s removes the build of its port',
    async (signal) => {
      const [port] = await twoFreePorts();
      const child = await npmStart(port);
      expect(existsSync(path.join(devOutDir(port), 'page/ovmk/home.html'))).toBe(true);
      // Listens before the signal is sent, so the exit cannot be missed.
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill(signal);
      // Code 0 means the stop handler finished closing; a process killed by the signal itself
      // would report null.
      expect(await exited).toBe(0);
      expect(existsSync(devOutDir(port))).toBe(false);
    },
    60000,
  );
});

describe('two npm start on two ports of one checkout', () => {
  const children: ChildProcess[] = [];
  let ports: number[] = [];
  afterAll(async () => {
    await Promise.all(children.map((child) => new Promise((resolve) => child.once('exit', resolve).kill())));
    for (const port of ports) rmSync(devOutDir(port), { recursive: true, force: true });
  });

  it('each serves its own build, whose pages ask its own mock hosts', async () => {
    ports = await twoFreePorts();
    for (const port of ports) children.push(await npmStart(port));
    // Pairs each port with the other one: ports 8081 and 8082 give (8081, 8082), then (8082,
    // 8081).
    for (const [port, other] of [ports, [...ports].reverse()]) {
      const page = await (await fetch(`http://${PAGE_HOST}:${port}/page/ovmk/home.html`)).text();
      expect(page).toContain(`"dev":"http://127.0.0.19:${port}"`);
      expect(page).not.toContain(`:${other}"`);
    }
  }, 90000);
});
