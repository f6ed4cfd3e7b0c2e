import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import production from '../src/settings/production';
import { buildPackage } from '../tools/packager/package';
import { BUILD_OUT_DIR } from '../tools/settings';
import { DEV_OUT_DIR, devOutDir, PAGE_HOST, startDevServer, type DevServer } from './server';
import { startMessage } from './start-message';

describe('development server beside a build', () => {
  let root: string;
  let server: DevServer;
  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'dev-server-'));
    server = await startDevServer({ port: 0, outDir: path.join(root, DEV_OUT_DIR) });
  }, 60000);
  afterAll(async () => {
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
});

describe('npm start on a taken port', () => {
  it('says which port is taken and how to choose another, without a stack trace', async () => {
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, PAGE_HOST, resolve));
    const { port } = blocker.address() as net.AddressInfo;
    try {
      const run = spawnSync('npx', ['tsx', 'dev/start.ts'], {
        env: { ...process.env, PORT: String(port) },
        encoding: 'utf8',
        timeout: 30000,
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`port ${port} on ${PAGE_HOST} is taken`);
      expect(run.stderr).toContain(`PORT=${port + 1} npm start`);
      expect(run.stderr).not.toMatch(/^\s+at /m);
    } finally {
      blocker.close();
    }
  }, 40000);
});

describe('npm start with a PORT that is no port', () => {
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
  await Promise.all(
    probes.map((probe) => new Promise<void>((resolve) => probe.listen(0, PAGE_HOST, resolve))),
  );
  const ports = probes.map((probe) => (probe.address() as net.AddressInfo).port);
  await Promise.all(probes.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}

/** `npm start` on a port, once it prints that it serves. */
function npmStart(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev/start.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('development server on')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`npm start ended with ${code}: ${out}`)));
  });
}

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
    for (const [port, other] of [ports, [...ports].reverse()]) {
      const page = await (await fetch(`http://${PAGE_HOST}:${port}/page/ovmk/home.html`)).text();
      expect(page).toContain(`"dev":"http://127.0.0.19:${port}"`);
      expect(page).not.toContain(`:${other}"`);
    }
  }, 90000);
});
