/*
 * Checks the build configuration from two sides. The font tests parse each embedded TrueType file
 * by hand and compare the name stored in it with the names the styles use and with the family
 * names given to Android. The link tests load the config module afresh under chosen environment
 * settings, because the module reads them once, as it is evaluated.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { fontPlugin } from './app.config';
import { fonts } from './theme/fonts';

/** The PostScript name in a TrueType file's name table: the name iOS knows an embedded face by. */
function postScriptName(file: string): string | undefined {
  const data = readFileSync(join(__dirname, file));
  // The table count sits at byte 4 of the file, and the directory of 16-byte entries starts at
  // byte 12, so the entry for i = 2 starts at 44.
  const tables = data.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (data.toString('latin1', entry, entry + 4) !== 'name') continue;
    const table = data.readUInt32BE(entry + 8);
    const count = data.readUInt16BE(table + 2);
    const strings = table + data.readUInt16BE(table + 4);
    for (let j = 0; j < count; j++) {
      const record = table + 6 + 12 * j;
      // Name id 6 is the PostScript name. The first record that has it decides, whatever its
      // platform or language.
      if (data.readUInt16BE(record + 6) !== 6) continue;
      const start = strings + data.readUInt16BE(record + 10);
      // A subarray shares memory with `data`, so the byte swap below changes `data` too. Nothing
      // reads those bytes again: the function returns at once, and each call reads its file anew.
      const bytes = data.subarray(start, start + data.readUInt16BE(record + 8));
      // Windows records are UTF-16 big-endian, Macintosh ones single-byte.
      return data.readUInt16BE(record) === 3 ? bytes.swap16().toString('utf16le') : bytes.toString('latin1');
    }
  }
  return undefined;
}

describe('the faces embedded in the phone apps', () => {
  // Both sides are sorted because the order of the faces carries no meaning, while a missing,
  // extra or repeated face still breaks the equality.
  const names = Object.values(fonts).sort();

  it('embed on iOS one file for each face, whose own name is the name the styles use', () => {
    expect(fontPlugin.ios.fonts.map(postScriptName).sort()).toEqual(names);
  });

  it('register on Android each face as a family of its own name, from the file iOS gets', () => {
    const families = fontPlugin.android.fonts;
    expect(families.map((family) => family.fontFamily).sort()).toEqual(names);
    for (const family of families) {
      expect(family.fontDefinitions).toHaveLength(1);
      expect(postScriptName(family.fontDefinitions[0].path)).toBe(family.fontFamily);
    }
  });
});

describe('the linked host of the shared links', () => {
  /** The app config as a build with these settings reads it. */
  function configWith(env: Record<string, string>): ExpoConfig {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let config: ExpoConfig | undefined;
      // An isolated registry makes the require evaluate the config again; a cached module would
      // keep the settings of the first load.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        config = (require('./app.config') as { default: ExpoConfig }).default;
      });
      return config!;
    } finally {
      process.env = saved;
    }
  }

  it('fills the associated domains of iOS and a verified https intent filter of Android', () => {
    const { ios, android } = configWith({ DWELVIA_LINK_HOST: 'links.dwelvia.example' });
    expect(ios?.associatedDomains).toEqual(['applinks:links.dwelvia.example']);
    expect(android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'links.dwelvia.example', pathPrefix: '/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect([ios?.bundleIdentifier, android?.package]).toEqual(['com.dwelvia.app', 'com.dwelvia.app']);
  });

  it('declares neither without a host', () => {
    const { ios, android } = configWith({ DWELVIA_LINK_HOST: '' });
    expect(ios?.associatedDomains).toBeUndefined();
    expect(android?.intentFilters).toBeUndefined();
  });
});
