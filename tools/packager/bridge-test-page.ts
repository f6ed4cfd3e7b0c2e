import path from 'node:path';
import { SRC } from './ids';
import { bundlePlainScript } from './plain-script';
import { BRIDGE_TEST_FILE, bridgeTestDocument } from '../../src/BridgeApiTest/document';
import type { ExtraContext } from './extra-context';

/** Writes the bridge test page beside the package, with its script inline. */
export async function writeBridgeTestPage(ctx: ExtraContext) {
  const script = await bundlePlainScript(path.join(SRC, 'BridgeApiTest/main.ts'), ctx.settings, {
    minify: ctx.minify,
  });
  ctx.write(BRIDGE_TEST_FILE, bridgeTestDocument(ctx.settings.bridgeTest, script));
}
