/*
 * Checks for both build targets that server URLs, tracking domains and endpoints fit together.
 * Each endpoint must pass the library's own address test, and a simulated page on each server must
 * send its beacons to the endpoint expected for that server's key.
 */
import { describe, expect, it } from 'vitest';
import { isAddress } from '../widget/analytics/beacon-text';
import { createGlobalLog } from '../widget/analytics/global-log';
import { pageWindow, parseBeacon } from '../widget/analytics/test-kit/page-window';
import { developmentSettings } from './development';
import production from './production';
import { ENV_KEYS, type EnvKey, type Settings } from './types';

const targets: Array<[string, Settings]> = [
  ['production', production],
  ['development', developmentSettings(8080)],
];

/** Which tracking endpoint a server's environment sends to; the development target tells only `st` apart. */
function expectedEndpoint(settings: Settings, key: EnvKey): string {
  const { tractUrl, environments } = settings.analytics;
  if (key === 'dev') return environments.development.tractUrl;
  if (key === 'pv2') return environments.preRelease.tractUrl;
  if (key === 'st' || (settings.target === 'production' && key.startsWith('st')))
    return environments.test.tractUrl;
  return tractUrl;
}

describe.each(targets)('tracking settings of the %s target', (_target, settings) => {
  const { tractUrl, environments } = settings.analytics;

  it.each([
    ['production', tractUrl],
    ...Object.entries(environments).map(([name, env]) => [name, env.tractUrl]),
  ])('the %s endpoint passes the library address test', (_name, endpoint) => {
    expect(isAddress(endpoint)).toBe(true);
  });

  it.each(ENV_KEYS)('a page on the %s server sends its later beacons to its endpoint', async (key) => {
    const { win, beacons } = await pageWindow({
      body: `<span id="J_page_msg" data-pageid="p" data-enviroment="${settings.servers[key]}"></span>`,
    });
    const log = createGlobalLog(win, settings.analytics);
    // The page view goes first because it learns the environment from the page-data element; the
    // plain beacon after it must keep that endpoint.
    log.sendNormalLog();
    log.send();
    expect(beacons.map((address) => parseBeacon(address).endpoint)).toEqual([
      expectedEndpoint(settings, key),
      expectedEndpoint(settings, key),
    ]);
  });
});
