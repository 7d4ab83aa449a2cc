// Builds every host package into a temporary folder and checks what a host reads from it.

import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashOf } from '../../tools/fileconfig';
import { buildHost, parseArgs } from '../../tools/hosts/build';
import type { HostBuildResult } from '../../tools/hosts/build';
import { HOST_NAMES } from '../../tools/hosts/hosts';
import type { HostName } from '../../tools/hosts/hosts';
import { PUBLIC_DIR } from '../helpers/testEngine';

/**
 * What differs between the hosts' packages. The Record type makes a newly added HostName a type
 * error until it has a row here. Two differences are easy to miss: bytedance spells its key
 * subPackages with a capital P, and oppo starts from main.js.
 */
const EXPECTED: Record<HostName, { entry: string; settings: string; subpackages: string; orientation: [string, string] }> = {
  wechat: { entry: 'game.js', settings: 'game.json', subpackages: 'subpackages', orientation: ['deviceOrientation', 'portrait'] },
  qq: { entry: 'game.js', settings: 'game.json', subpackages: 'subpackages', orientation: ['deviceOrientation', 'portrait'] },
  bytedance: { entry: 'game.js', settings: 'game.json', subpackages: 'subPackages', orientation: ['deviceOrientation', 'portrait'] },
  oppo: { entry: 'main.js', settings: 'manifest.json', subpackages: 'subpackages', orientation: ['orientation', 'portrait'] },
  vivo: { entry: 'game.js', settings: 'manifest.json', subpackages: 'subpackages', orientation: ['orientation', 'portrait'] },
  huawei: { entry: 'game.js', settings: 'manifest.json', subpackages: 'subpackages', orientation: ['deviceOrientation', 'portrait'] },
};

describe('host package builder', () => {
  // Made while the tests are being collected, so the path is ready for beforeAll and for the tests
  // that build into folders of their own below it. The single removal in afterAll covers those
  // too.
  const out = mkdtempSync(join(tmpdir(), 'fridge-hosts-'));
  // Filled by beforeAll, so it is still empty while describe bodies run. Look a build up inside a
  // test or a helper called from one, never directly in a describe body.
  const builds = new Map<HostName, HostBuildResult>();

  beforeAll(async () => {
    // The packages are built one after another and shared by the tests below, which therefore only
    // read them. A test that needs other options builds again under a different outRoot.
    for (const host of HOST_NAMES)
      builds.set(host, await buildHost(host, { outRoot: out, packageId: 'com.test.fridge', displayName: '冰箱' }));
  });

  afterAll(() => rmSync(out, { recursive: true, force: true }));

  describe.each(HOST_NAMES)('%s', (host) => {
    const want = EXPECTED[host];
    const file = (path: string): string => readFileSync(join(builds.get(host)!.dir, path), 'utf8');

    it('passes its checks', () => {
      expect(builds.get(host)!.errors).toEqual([]);
    });

    it('leaves the test probe out of the bundle', () => {
      expect(file('code.js')).not.toContain('__play');
    });

    it('starts from its entry script, which hands over to the loader and the bundle', () => {
      expect(file(want.entry)).toContain("require('./loader.js')");
      expect(file('loader.js')).toContain("loadLib('./code.js')");
      // A floor on the size, so that an empty or nearly empty bundle cannot pass on the strength
      // of the two script references alone.
      expect(file('code.js').length).toBeGreaterThan(100000);
    });

    it('names the portrait screen and the sub-package "subRes" in its settings', () => {
      const settings = JSON.parse(file(want.settings)) as Record<string, unknown>;
      // The orientation pair holds the settings key first and its value second, since the hosts
      // name the key differently.
      expect(settings[want.orientation[0]]).toBe(want.orientation[1]);
      expect(settings[want.subpackages]).toEqual([{ name: 'subRes', root: 'subRes' }]);
    });

    it('keeps the sub-package assets in their own folder, with an entry named as the main one that only logs, and leaves the browser demo out', () => {
      const dir = builds.get(host)!.dir;
      // The whole text is compared, so any further code in the sub-package's entry fails the test.
      expect(file(`subRes/${want.entry}`)).toBe("console.log('subRes loaded;');\n");
      expect(existsSync(join(dir, 'subRes/sound/anniu.wav'))).toBe(true);
      expect(existsSync(join(dir, 'Loading/01.png'))).toBe(true);
      // The sounds belong to subRes; a second copy at the top would put them in the main package
      // as well.
      expect(existsSync(join(dir, 'sound'))).toBe(false);
      expect(existsSync(join(dir, 'demo'))).toBe(false);
    });

    it("leaves the web app's manifest, icon folder and service worker out", () => {
      const dir = builds.get(host)!.dir;
      // The filter keeps the paths that do exist, so a failure names the files that slipped in
      // instead of reporting a bare true.
      expect(['manifest.webmanifest', 'web', 'sw.js'].filter((path) => existsSync(join(dir, path)))).toEqual([]);
      expect(file('code.js')).not.toContain('serviceWorker');
    });
  });

  it('writes the WeChat-style settings in full', () => {
    // Compared as a whole object, so an added setting fails here just as a missing or changed one
    // does.
    expect(JSON.parse(readFileSync(join(builds.get('wechat')!.dir, 'game.json'), 'utf8'))).toEqual({
      deviceOrientation: 'portrait',
      showStatusBar: false,
      networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
      subpackages: [{ name: 'subRes', root: 'subRes' }],
    });
  });

  // These are the three hosts whose settings file is manifest.json; the others use game.json and
  // have no such fields checked.
  it.each(['oppo', 'vivo', 'huawei'] as const)('identifies the game to the %s store from the deployment values', (host) => {
    const dir = builds.get(host)!.dir;
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8')) as Record<string, unknown>;
    expect([manifest.package, manifest.name, typeof manifest.versionCode]).toEqual(['com.test.fridge', '冰箱', 'number']);
    // Without an icon of the deployer's, the game's own.
    expect(manifest.icon).toBe('icon.png');
    expect(readFileSync(join(dir, 'icon.png'))).toEqual(readFileSync(join(PUBLIC_DIR, 'icon.png')));
  });

  it("ships the deployer's icon and analytics bootstrap, which runs first on the host only", async () => {
    const icon = join(out, 'icon-source.png');
    const analytics = join(out, 'analytics-source.js');
    writeFileSync(icon, 'png');
    writeFileSync(analytics, '// analytics');
    // Goes to a folder of its own because an oppo package already stands under out, and other
    // tests still read it.
    const b = await buildHost('oppo', { outRoot: join(out, 'extras'), icon, analytics });
    const manifest = JSON.parse(readFileSync(join(b.dir, 'manifest.json'), 'utf8')) as { icon?: string };
    expect(manifest.icon).toBe('icon.png');
    expect(readFileSync(join(b.dir, 'icon.png'), 'utf8')).toBe('png');
    // The expected hash is that of the deployer's bytes, so the map has to describe the replaced
    // icon and not the game's own.
    expect((JSON.parse(readFileSync(join(b.dir, 'fileconfig.json'), 'utf8')) as Record<string, string>)['icon.png']).toBe(hashOf('png'));
    expect(readFileSync(join(b.dir, 'analytics.js'), 'utf8')).toBe('// analytics');
    const entry = readFileSync(join(b.dir, 'main.js'), 'utf8');
    // The guard matters because require would otherwise run wherever the entry script is loaded,
    // including places where the global qg is not defined.
    expect(entry).toContain("if (typeof qg !== 'undefined') require('./analytics.js');");
    // Compares positions in the text: the analytics line has to stand before the loader line to
    // run first. The assertion above rules out an index of -1, which would pass by accident.
    expect(entry.indexOf('analytics.js')).toBeLessThan(entry.indexOf('loader.js'));
  });

  it.each(HOST_NAMES)("describes the %s package's own asset files in its asset maps", (host) => {
    const dir = builds.get(host)!.dir;
    const text = readFileSync(join(dir, 'fileconfig.json'), 'utf8');
    const map = JSON.parse(text) as Record<string, string>;
    // Collects the entries whose file is missing or hashes differently. Existence is tested first,
    // so that a missing file is listed as a mismatch and does not make readFileSync throw.
    expect(
      Object.entries(map).filter(([path, hash]) => !existsSync(join(dir, path)) || hashOf(readFileSync(join(dir, path))) !== hash),
    ).toEqual([]);
    // An empty map would satisfy the check above, so one known asset has to be listed.
    expect(map['Loading/01.png']).toBeDefined();
    // The hash is taken over the text as read, not over the parsed map, because writing the JSON
    // out again could change its bytes.
    expect((JSON.parse(readFileSync(join(dir, 'version.json'), 'utf8')) as { fileconfig: string }).fileconfig).toBe(hashOf(text));
  });

  it("keeps the host tools' project files and signing keys over a rebuild, and nothing else of the old package", async () => {
    const outRoot = join(out, 'rebuilt');
    // The earlier package is made by hand, in the folder named after the host where the builder
    // will write.
    const old = join(outRoot, 'vivo');
    mkdirSync(join(old, 'sign'), { recursive: true });
    writeFileSync(join(old, 'project.config.json'), '{"appid":"wx123"}');
    writeFileSync(join(old, 'sign', 'private.pem'), 'key');
    writeFileSync(join(old, 'old-file.js'), '');
    const second = await buildHost('vivo', { outRoot });
    expect(['project.config.json', 'sign/private.pem', 'old-file.js', 'game.js'].map((f) => existsSync(join(second.dir, f)))).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // Without deployment values the launcher shows the game's name.
    expect((JSON.parse(readFileSync(join(second.dir, 'manifest.json'), 'utf8')) as { name: string }).name).toBe('冰箱收纳');
  });

  // The last column is the message expected from parseArgs, or null when the arguments are
  // accepted. An option and its value must be joined by an equals sign: given apart,
  // com.studio.fridge is read as a second host name, hence the complaint about one host at a time.
  it.each<[string, string[], string | null]>([
    ['a host and its options', ['oppo', '--package-id=com.studio.fridge', '--name=冰箱收纳'], null],
    ['a misspelt option', ['oppo', '--packageid=com.studio.fridge'], 'unknown or empty option --packageid=com.studio.fridge'],
    ['an option given an empty value', ['oppo', '--name='], 'unknown or empty option --name='],
    ['an option and its value apart', ['vivo', '--package-id', 'com.studio.fridge'], 'one host at a time, not vivo com.studio.fridge'],
    ['an unknown host', ['wechatt'], 'no host wechatt'],
    ['no host', [], 'no host named'],
  ])('reads the command line: %s', (_name, args, problem) => {
    const parsed = parseArgs(args);
    // A string result is a problem and any other result is a successful parse, which is mapped to
    // null to match the table.
    expect(typeof parsed === 'string' ? parsed : null).toBe(problem);
  });

  it('writes the ByteDance build flag into the ByteDance bundle only', () => {
    // Accepts true as well as its minified form !0, so the check does not depend on whether the
    // bundle was minified.
    const flag = (host: HostName): boolean => /onTTMiniGame:(!0|true)\b/.test(readFileSync(join(builds.get(host)!.dir, 'code.js'), 'utf8'));
    expect([flag('bytedance'), flag('wechat')]).toEqual([true, false]);
  });
});
