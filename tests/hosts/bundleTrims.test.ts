// What the host bundle's plugins take out of the libraries: shader text trimmed without changing
// what it compiles to, PixiJS set-up modules and three.js modules edited only where expected (and
// loudly when a library update moves things), and the package check on models that would need
// what the glTF loader leaves out.

import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { leftOutOf, modelErrors, withoutAnimationsAndSkins, withoutPlugins } from '../../tools/hosts/hostGltf';
import { withoutExtensions } from '../../tools/hosts/hostPixi';
import { hostThreeModule } from '../../tools/hosts/hostThree';
import { trimShaderText } from '../../tools/hosts/shaderText';

describe('shader text trimming', () => {
  // Each row is a place where dropping white space could change the meaning. Closing up a - -b
  // would give the decrement operator, and #define F (x) without its space would become a macro
  // with a parameter. Directives need their own lines, and a backslash continues a macro only at
  // the end of a line. The outer ends stay as they are because a shader may be joined from several
  // pieces.
  it.each([
    [
      'comments, indentation and blank lines',
      'a\n\t// note\n\tfloat x = 1.0; /* why */\n\n\tfloat y = x;\nb',
      'a\nfloat x=1.0;float y=x;\nb',
    ],
    ['directives on lines of their own', '\n#ifdef A\n\tx = 1;\n#endif\n', '\n#ifdef A\nx=1;\n#endif\n'],
    ['the space of an object-like macro', '\n#define  F (x)\n', '\n#define F (x)\n'],
    ['a macro continued by backslashes', '\n#define F(a) \\\n\t( a + 1 )\ny = 2;\n', '\n#define F(a) \\\n( a + 1 )\ny=2;\n'],
    ['a space between two operators', '\nx = a - -b;\n', '\nx=a- -b;\n'],
    ['words on joined lines', '\nreturn\nvalue;\n', '\nreturn value;\n'],
    ['the ends, which other text may continue', ' 1\n\tfloat a;\n#define ', ' 1\nfloat a;\n#define '],
  ])('%s', (_name, text, trimmed) => {
    expect(trimShaderText(text)).toBe(trimmed);
  });

  // A comment still open at the end may be closed by text added later, so its extent is unknown
  // here and the whole string is returned unchanged. A string without a line break is also
  // returned as it came, comment included.
  it.each([
    ['a line comment that runs past the end', 'x;\n// to be continued'],
    ['a block comment that runs past the end', 'x;\n/* to be'],
    ['a single line', 'uniform float a;  // one line'],
  ])('leaves alone %s', (_name, text) => {
    expect(trimShaderText(text)).toBe(text);
  });

  it('keeps the loop that three.js unrolls in the form it looks for', () => {
    const trimmed = trimShaderText(
      '\n#pragma unroll_loop_start\nfor ( int i = 0; i < 4; i ++ ) {\n\tx += y[ i ];\n}\n#pragma unroll_loop_end\n',
    );
    expect(trimmed).toMatch(
      /#pragma unroll_loop_start\s+for\s*\(\s*int\s+i\s*=\s*0\s*;\s*i\s*<\s*4\s*;\s*i\s*\+\+\s*\)\s*\{[\s\S]+?\}\s+#pragma unroll_loop_end/,
    );
  });
});

describe('PixiJS set-up without some extensions', () => {
  const setUp = [
    "import { extensions } from '../extensions/Extensions.mjs';",
    "import { A } from './A.mjs';",
    "import { B } from './B.mjs';",
    "import { C } from './C.mjs';",
    'extensions.add(A, B);',
    'extensions.add(C);',
    '',
  ].join('\n');

  // The columns are the names to drop, the names whose imports must survive, and the calls
  // expected afterwards. When C goes, its whole call goes with it, so no empty extensions.add()
  // remains.
  it.each([
    ['the last of a list', ['B'], ['A'], 'extensions.add(A);\nextensions.add(C);'],
    ['the first of a list', ['A'], ['B'], 'extensions.add(B);\nextensions.add(C);'],
    ['a call of its own', ['C'], ['A', 'B'], 'extensions.add(A, B);\n'],
  ])('drops %s', (_name, drop, kept, adds) => {
    const code = withoutExtensions(...drop)(setUp);
    expect(code).toContain(adds);
    // Word boundaries keep a short name such as A from matching inside a longer word; the import
    // line has to be gone as well as the argument.
    for (const name of drop) expect(code).not.toMatch(new RegExp(`\\b${name}\\b`));
    for (const name of kept) expect(code).toContain(`import { ${name} }`);
  });

  // An unknown name throws, so a library update that moves an extension stops the build and does
  // not quietly bring the code back.
  it('fails when the module no longer sets up a name', () => {
    expect(() => withoutExtensions('D')(setUp)).toThrow(/no longer sets up D/);
  });
});

describe('three.js modules for the hosts', () => {
  // A small module with one case for each edit: the class to replace, a class with serialisation
  // methods, a shader string and a plain string. The doubled backslashes leave \n as an escape
  // inside the quoted string, as it stands in real source text.
  const module = [
    'class WebXRManager extends EventDispatcher { constructor() { super(); this.enabled = false; this.big = "…"; } }',
    'class Thing { toJSON(meta) { return { a: 1 }; } static fromJSON(data) { return new Thing(); } copy(o) { return this; } }',
    'const chunk = "#ifdef A\\n\\tx = 1.0; // note\\n#endif";',
    'const message = "not a shader";',
  ].join('\n');
  const out = hostThreeModule(module);

  it('takes out serialisation and keeps the other methods', () => {
    expect(out).not.toMatch(/toJSON|fromJSON/);
    expect(out).toContain('copy(o) { return this; }');
  });

  it('puts in an idle WebXR manager that answers what the renderer asks', () => {
    expect(out).not.toContain('this.big');
    // Cuts the replaced class out by position, which relies on WebXRManager coming first in the
    // module with class Thing on the next line.
    const manager = out.slice(0, out.indexOf('\nclass Thing'));
    type IdleManager = Record<string, unknown> & { hasDepthSensing(): boolean; getEnvironmentBlendMode(): unknown };
    // Runs the class text by itself. EventDispatcher is handed in as a parameter, and an empty
    // class is enough because only the manager's own members are asked for.
    const Manager = new Function('EventDispatcher', `${manager}; return WebXRManager;`)(class {}) as new () => IdleManager;
    const xr = new Manager();
    expect([xr.enabled, xr.isPresenting, xr.cameraAutoUpdate, xr.hasDepthSensing(), xr.getEnvironmentBlendMode()]).toEqual([
      false,
      false,
      true,
      false,
      undefined,
    ]);
  });

  it('trims shader strings only', () => {
    // The string holding #ifdef is trimmed and loses its comment, while the directives keep their
    // line breaks.
    expect(out).toContain('const chunk = "#ifdef A\\nx=1.0;\\n#endif";');
    expect(out).toContain('const message = "not a shader";');
  });
});

describe("the host bundle's glTF loader", () => {
  // Copies the tabs and blank lines of the library's layout, since the edits look for the source
  // in that form.
  const loader = [
    'class GLTFLoader {',
    '\tconstructor() {',
    '\t\tthis.register( function ( parser ) {',
    '',
    '\t\t\treturn new GLTFMaterialsSheenExtension( parser );',
    '',
    '\t\t} );',
    '\t\tthis.register( function ( parser ) {',
    '',
    '\t\t\treturn new GLTFLightsExtension( parser );',
    '',
    '\t\t} );',
    '\t}',
    '}',
    'class GLTFParser {',
    '\tloadMesh() {}',
    '\tloadSkin() {}',
    '\tloadAnimation() {}',
    '\t_createAnimationTracks() {}',
    '\t_getArrayFromAccessor() {}',
    '\t_createCubicSplineTrackInterpolant() {}',
    '}',
  ].join('\n');

  it('leaves out the registrations asked for, and the animation and skin readers', () => {
    const out = withoutAnimationsAndSkins(withoutPlugins(loader, ['GLTFMaterialsSheenExtension']));
    expect(out).not.toMatch(/Sheen|loadSkin|loadAnimation|AnimationTracks|ArrayFromAccessor|CubicSpline/);
    expect(out).toContain('new GLTFLightsExtension( parser )');
    expect(out).toContain('loadMesh() {}');
  });

  it('fails when three.js no longer writes the loader as expected', () => {
    expect(() => withoutPlugins(loader, ['GLTFMaterialsSpecularExtension'])).toThrow(/GLTFMaterialsSpecularExtension/);
    // Taking a single reader out of the source is enough to make the edit refuse, so a partial
    // match cannot pass unnoticed.
    expect(() => withoutAnimationsAndSkins(loader.replace('\tloadSkin() {}\n', ''))).toThrow(/animations and skins/);
  });

  // Builds the smallest binary model: a 12-byte file header, an 8-byte chunk header and the JSON
  // chunk. The chunk is filled up with spaces to a multiple of four, which JSON ignores: 30 bytes
  // get 2 more, and the outer remainder keeps 32 bytes from getting another 4.
  function glb(json: object): Buffer {
    const text = Buffer.from(JSON.stringify(json));
    const padded = Buffer.concat([text, Buffer.alloc((4 - (text.length % 4)) % 4, 0x20)]);
    const header = Buffer.alloc(20);
    header.writeUInt32LE(0x46546c67, 0);
    header.writeUInt32LE(2, 4);
    // The total counts the 20 header bytes as well as the padded chunk; the length written after
    // it counts the chunk alone.
    header.writeUInt32LE(20 + padded.length, 8);
    header.writeUInt32LE(padded.length, 12);
    header.writeUInt32LE(0x4e4f534a, 16);
    return Buffer.concat([header, padded]);
  }

  it.each([
    ['a model of the kind the game ships', { extensionsUsed: ['KHR_lights_punctual', 'KHR_mesh_quantization'] }, []],
    ['a left-out material extension', { extensionsUsed: ['KHR_materials_sheen'] }, ['KHR_materials_sheen']],
    ['an animation and a skin', { animations: [{}], skins: [{}] }, ['animations', 'skins']],
  ])('finds in %s what would be lost', (_name, json, lost) => {
    expect(leftOutOf(glb(json), true)).toEqual(lost);
    // The same JSON goes in as plain text with the flag false, so both file forms must give the
    // same list.
    expect(leftOutOf(Buffer.from(JSON.stringify(json)), false)).toEqual(lost);
  });

  const dir = mkdtempSync(join(tmpdir(), 'fridge-models-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('names each packaged model that holds something left out', () => {
    mkdirSync(join(dir, 'subRes/scene'), { recursive: true });
    writeFileSync(join(dir, 'subRes/scene/ok.glb'), glb({ extensionsUsed: ['KHR_lights_punctual'] }));
    writeFileSync(join(dir, 'subRes/scene/moving.gltf'), JSON.stringify({ animations: [{}] }));
    // The array has exactly one entry, so ok.glb must go unreported, and the path is given
    // relative to the package with forward slashes.
    expect(modelErrors(dir)).toEqual([expect.stringMatching(/^subRes\/scene\/moving\.gltf holds animations/)]);
  });
});
