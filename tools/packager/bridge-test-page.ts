/*
 * Supplies one extra output of the build: its entry script is bundled with the build's settings
 * and minify flag, then passed to the document builder, whose text goes out through the context's
 * `write`.
 */
import path from 'node:path';
import { SRC } from './ids';
import { bundlePlainScript } from './plain-script';
import { BRIDGE_TEST_FILE, BRIDGE_TEST_TITLE, bridgeTestDocument } from '../../src/BridgeApiTest/document';
import type { ExtraOutput } from './extra-context';

/** The bridge test page beside the package, with its script inline. */
export const bridgeTestPage: ExtraOutput = {
  file: BRIDGE_TEST_FILE,
  title: BRIDGE_TEST_TITLE,
  async write(ctx) {
    const script = await bundlePlainScript(path.join(SRC, 'BridgeApiTest/main.ts'), ctx.settings, {
      minify: ctx.minify,
    });
    ctx.write(BRIDGE_TEST_FILE, bridgeTestDocument(ctx.settings.bridgeTest, script));
  },
};
