/*
 * Lints short source strings under chosen paths and checks which kit messages come back. Two
 * helpers wrap a style object or a JSX element in a small module, one function runs it through the
 * shared ESLint instance, and a single test walks a table of cases. The table sets code that must
 * be reported beside near misses and exempt paths that must stay quiet, so a rule that grows too
 * wide fails here as well as one that grows too narrow.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

// The project's own lint configuration, run on small made-up files at real paths: the rules that
// keep colours, gaps, corners and text sizes in the kit.
// The import rules are off: they follow imports on disk, and these files are not there.
const eslint = new ESLint({
  cwd: fileURLToPath(new URL('..', import.meta.url)),
  overrideConfig: { rules: { 'import/no-cycle': 'off' } },
});

/**
 * Both patterns are anchored to the opening words of a rule's message, so rewording that opening
 * in the lint configuration breaks these tests, while changing the rest does not.
 */
const COLOUR = /^Colours come from the kit/;
const SCALE = /^Gaps, corners and text sizes come from the kit/;

/**
 * The path decides which configuration blocks apply; the code comes from the string. Filtering by
 * rule id drops other complaints about the snippets. Snippets must parse: a syntax error carries
 * no rule id and would read as no complaint.
 */
async function complaints(path, code) {
  const [result] = await eslint.lintText(code, { filePath: path });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

/**
 * The body is pasted in as source text and only parsed, so names such as SPACE.xl need no import.
 */
const style = (body) =>
  `import { StyleSheet } from 'react-native';\nexport const st = StyleSheet.create({ a: ${body} });\n`;
const jsx = (el) => `import { T } from '../../ui';\nexport const A = () => ${el};\n`;

test('a screen or the frame takes its gaps, corners and text sizes from the scales', async () => {
  // The patterns in want follow the order of the messages, which ESLint sorts by position: in {
  // gap: 5, color: '#fff' } the gap comes first, hence SCALE before COLOUR.
  const cases = [
    {
      name: 'a padding',
      path: 'src/screens/x/A.tsx',
      code: style('{ paddingHorizontal: 14 }'),
      want: [SCALE],
    },
    {
      name: 'a margin in the frame',
      path: 'src/frame/a.tsx',
      code: style('{ marginTop: 6 }'),
      want: [SCALE],
    },
    {
      name: 'a negative margin',
      path: 'src/screens/x/A.tsx',
      code: style('{ marginVertical: -2 }'),
      want: [SCALE],
    },
    { name: 'a gap', path: 'src/screens/x/A.tsx', code: style('{ gap: 14 }'), want: [SCALE] },
    {
      name: 'a corner',
      path: 'src/screens/x/A.tsx',
      code: style('{ borderBottomLeftRadius: 4 }'),
      want: [SCALE],
    },
    { name: 'a text size', path: 'src/screens/x/A.tsx', code: style('{ fontSize: 16 }'), want: [SCALE] },
    { name: 'a line height', path: 'src/screens/x/A.tsx', code: style('{ lineHeight: 22 }'), want: [SCALE] },
    {
      name: 'a number inside a reckoned value',
      path: 'src/screens/x/A.tsx',
      code: style('{ paddingBottom: Math.max(globalThis.inset, 10) }'),
      want: [SCALE],
    },
    {
      name: 'the size of a text',
      path: 'src/screens/x/A.tsx',
      code: jsx('<T size={13}>a</T>'),
      want: [SCALE],
    },
    { name: "a kit block's gap", path: 'src/screens/x/A.tsx', code: jsx('<T gap={18}>a</T>'), want: [SCALE] },
    {
      name: 'a colour next to a raw gap',
      path: 'src/screens/x/A.tsx',
      code: style("{ gap: 5, color: '#fff' }"),
      want: [SCALE, COLOUR],
    },
    {
      name: 'a colour alone',
      path: 'src/frame/a.tsx',
      code: style("{ color: 'rgba(0,0,0,0.5)' }"),
      want: [COLOUR],
    },

    {
      name: 'a scale step',
      path: 'src/screens/x/A.tsx',
      code: style('{ padding: SPACE.xl, borderRadius: RADIUS.md }'),
      want: [],
    },
    { name: 'no gap at all', path: 'src/screens/x/A.tsx', code: style('{ gap: 0, padding: 0 }'), want: [] },
    {
      name: 'a size that is no gap',
      path: 'src/screens/x/A.tsx',
      code: style('{ width: 76, height: 40, borderWidth: 1.5 }'),
      want: [],
    },
    {
      name: "a shadow's blur",
      path: 'src/screens/x/A.tsx',
      code: style('{ textShadowRadius: 4 }'),
      want: [],
    },
    { name: 'the size of a glyph', path: 'src/screens/x/A.tsx', code: jsx('<Icon size={20} />'), want: [] },

    {
      name: 'a test of a screen',
      path: 'src/screens/x/A.test.tsx',
      code: style("{ padding: 14, color: '#fff' }"),
      want: [],
    },
    // The kit defines the colours and the scales: neither rule reaches into it.
    { name: 'the kit', path: 'src/ui/A.tsx', code: style("{ padding: 14, color: '#fff' }"), want: [] },
    {
      name: 'a module outside screens and frame',
      path: 'src/data/a.ts',
      code: style("{ padding: 14, color: '#fff' }"),
      want: [COLOUR],
    },
  ];
  for (const { name, path, code, want } of cases) {
    const got = await complaints(path, code);
    // Comparing the counts first catches surplus messages, which the loop over want would pass
    // over, and prints what was reported.
    assert.equal(got.length, want.length, `${name}: ${got.join(' | ') || 'nothing'}`);
    want.forEach((pattern, i) => assert.match(got[i], pattern, name));
  }
});
