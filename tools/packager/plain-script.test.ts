/*
 * Checks which settings end up in the text of a bundled plain script. Real sources are bundled
 * with the production settings and the output is searched for known values, so a setting that
 * comes in through an imported file counts too. Short source strings then show what
 * `settingsKeysRead` accepts as reading a key and what it refuses.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import production from '../../src/settings/production';
import { headScriptFile, widgetScriptFiles } from '../../src/layout/scripts';
import { SHELL_SCRIPTS } from '../../src/layout/shell-files';
import { SRC } from './ids';
import { bundlePlainScript, settingsKeysRead } from './plain-script';

const { bridgeTest, servers, analytics, outsideTags } = production;
/**
 * The cast hides a failed lookup: after a rename the row would pass `undefined` to the bundler.
 */
const scriptOf = (name: string) => widgetScriptFiles.find((file) => file.endsWith(name)) as string;

describe('plain scripts carry only the settings they read', () => {
  // The last column lists values the script must contain; an empty list leaves only the check for
  // absent values.
  it.each([
    ['the head script', headScriptFile, []],
    ['the loader', path.join(SRC, SHELL_SCRIPTS['static/quill.js']), []],
    ['the navigation script', scriptOf('navigation-script.ts'), []],
    ['the analytics library', scriptOf('analytics-script.ts'), [analytics.tractUrl]],
    ['the first outside tag', scriptOf('data-collector-script.ts'), [outsideTags.dataSourceId]],
    ['the second outside tag', scriptOf('second-tag-script.ts'), [outsideTags.siteKey]],
  ])('%s', async (_name, file, carried) => {
    const code = await bundlePlainScript(file, production);
    for (const value of carried) expect(code).toContain(value);
    for (const value of [bridgeTest.user.sToken, bridgeTest.phoneNumber, servers.dis, servers.st3]) {
      expect(code).not.toContain(value);
    }
  });

  it('gives the bridge test page its samples', async () => {
    const code = await bundlePlainScript(path.join(SRC, 'BridgeApiTest/main.ts'), production);
    expect(code).toContain(bridgeTest.user.sToken);
    expect(code).not.toContain(analytics.tractUrl);
  });

  it.each([
    [
      "import settings from 'components/common/settings';\nrun(settings.analytics, settings.outsideTags);",
      ['analytics', 'outsideTags'],
    ],
    ["import s from 'components/common/settings';\nrun(s.bridgeTest);", ['bridgeTest']],
    ['run(settings.analytics);', []],
  ])('reads the keys of %j', (source, keys) => {
    // The last row yields no keys although it mentions `settings.analytics`, because without the
    // import that name is not the settings module.
    expect(settingsKeysRead(source, 'x.ts')).toEqual(keys);
  });

  it('refuses a script that uses its settings other than by key', () => {
    // With the import removed, the name occurs once but never as `settings.<key>`: one use against
    // zero keys, hence the error.
    const source = "import settings from 'components/common/settings';\nconst { analytics } = settings;";
    expect(() => settingsKeysRead(source, 'x.ts')).toThrow('x.ts must read its settings as settings.<key>');
  });
});
