import { ENV_KEYS, type EnvKey, type Settings } from './types';
import production from './production';

/** Each environment key gets its own loopback host, so a test sees which base a request used. */
export const envHosts: Record<EnvKey, string> = Object.fromEntries(
  ENV_KEYS.map((key, i) => [key, `127.0.0.${10 + i}`]),
) as Record<EnvKey, string>;

/** Loopback host of the development stand-ins of the tracking endpoints and the outside tags. */
export const analyticsHost = '127.0.0.2';
/** Every tracking endpoint of the development target lies under this path of the beacon sink. */
export const beaconPath = '/beacon/';
/** The development stand-in of the showcase's news feed. */
export const NEWS_FEED_PATH = '/showcase/news';
/** The development stand-in of the showcase's keyword suggestions. */
export const SUGGESTIONS_PATH = '/showcase/suggestions';
/** The development stand-ins of the two outside tag scripts. */
export const tagPaths = { dataCollector: '/tags/dcs.js', second: '/tags/hm.js' };

/** The development target: every server and address on the development server's loopback hosts. */
export function developmentSettings(port: number): Settings {
  const servers = Object.fromEntries(
    ENV_KEYS.map((key) => [key, `http://${envHosts[key]}:${port}`]),
  ) as Record<EnvKey, string>;
  const analytics = `http://${analyticsHost}:${port}`;
  const pages = `http://127.0.0.1:${port}`;
  return {
    ...production,
    target: 'development',
    servers,
    presetBaseUrl: { home: servers.dev, project: servers.dev, my: '' },
    requestTimeout: 5000,
    analytics: {
      ...production.analytics,
      tractUrl: `${analytics}${beaconPath}production/`,
      // Only the first of the seven test servers counts as the test environment here.
      environments: {
        development: {
          domain: `//${envHosts.dev}:${port}`,
          tractUrl: `${analytics}${beaconPath}development/`,
        },
        test: { domain: `//${envHosts.st}:${port}`, tractUrl: `${analytics}${beaconPath}test/` },
        preRelease: {
          domain: `//${envHosts.pv2}:${port}`,
          tractUrl: `${analytics}${beaconPath}pre-release/`,
        },
      },
    },
    // The development server has no TLS: its stand-ins are reached over http.
    outsideTags: {
      ...production.outsideTags,
      dataCollectorUrl: `${analytics}${tagPaths.dataCollector}`,
      secondTagUrl: `${analytics}${tagPaths.second}`,
    },
    showcase: {
      newsFeed: `${pages}${NEWS_FEED_PATH}?channel=0&size=10&callback=?`,
      adPicture: `${pages}/outside/sample-image.svg?for=ad`,
      suggestionUrl: `${pages}${SUGGESTIONS_PATH}?json=1&cb=?`,
      searchResultUrl: `${pages}/outside/search?ie=utf-8`,
      // The development server's upload endpoint.
      uploadUrl: `${pages}/mock/upload`,
      formPictures: ['a', 'b', 'c', 'a', 'a'].map((mark) => `${pages}/outside/sample-image.svg?${mark}`),
    },
    bridgeTest: {
      ...production.bridgeTest,
      ownAddress: `${pages}/BridgeApiTest.html`,
      outsidePage: `${pages}/outside/page`,
      shareImage: `${pages}/outside/sample-image.svg`,
      shareDownloadPage: `${pages}/outside/download`,
      saveImage: `${pages}/outside/sample-image.svg`,
      uploadPage: `${pages}/outside/upload`,
    },
  };
}

export default developmentSettings(Number(process.env.PORT || 8080));
