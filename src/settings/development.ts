import { ENV_KEYS, type EnvKey, type Settings } from './types';
import production from './production';

/** Each environment key gets its own loopback host, so a test sees which base a request used. */
export const envHosts: Record<EnvKey, string> = Object.fromEntries(
  ENV_KEYS.map((key, i) => [key, `127.0.0.${10 + i}`]),
) as Record<EnvKey, string>;

/** The development target: every server and address on the development server's loopback hosts. */
export function developmentSettings(port: number): Settings {
  const servers = Object.fromEntries(
    ENV_KEYS.map((key) => [key, `http://${envHosts[key]}:${port}`]),
  ) as Record<EnvKey, string>;
  const pages = `http://127.0.0.1:${port}`;
  return {
    ...production,
    target: 'development',
    servers,
    presetBaseUrl: { home: servers.dev, project: servers.dev, my: '' },
    requestTimeout: 5000,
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
