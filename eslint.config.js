// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const circles = require('./scripts/type-circles.cjs');

// A colour written out: #rgb, #rgba, #rrggbb, #rrggbbaa, or an rgb()/rgba() call in a string.
const HEX = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
const RGB = '/rgba?\\(/i';
const COLOUR = 'Colours come from the kit: use C or SHADE from src/ui (add a shade there if none fits).';
const COLOURS = [
  { selector: `Literal[value=${HEX}]`, message: COLOUR },
  { selector: `TemplateElement[value.raw=${HEX}]`, message: COLOUR },
  { selector: `Literal[value=${RGB}]`, message: COLOUR },
  { selector: `TemplateElement[value.raw=${RGB}]`, message: COLOUR },
];

// A number written out for a gap, a corner or a text size, anywhere in the value (a sum, a
// ternary, a negative margin); 0 stays, it is no space at all.
const SPACED = '/^(padding|margin)|^(gap|rowGap|columnGap|fontSize|lineHeight)$|^border.*Radius$/';
const NUMBER = 'Literal[value=type(number)][value!=0]';
const SCALE =
  'Gaps, corners and text sizes come from the kit: SPACE, RADIUS and TYPE in src/ui/theme.ts (add a step there if none fits).';
const SCALES = [
  { selector: `Property[key.name=${SPACED}] ${NUMBER}`, message: SCALE },
  // The kit's own props that take a gap or a text size.
  { selector: `JSXAttribute[name.name=/^(gap|pad)$/] ${NUMBER}`, message: SCALE },
  {
    selector: `JSXOpeningElement[name.name=/^(T|H)$/] > JSXAttribute[name.name='size'] ${NUMBER}`,
    message: SCALE,
  },
];

// The order in which each build picks a module's file (Metro's, for .ts/.tsx/.js): the phone takes
// `x.ts`, the browser preview `x.web.ts` before it, and the end-to-end bundle `x.e2e.ts` before both.
// The import checks follow the build the linted file belongs to, so a circle through a variant is
// seen from that variant.
const CODE = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.d.ts'];
const suffixed = (kinds) => CODE.flatMap((ext) => [...kinds.map((k) => `.${k}${ext}`), ext]);
const BUILDS = {
  phone: suffixed(['android', 'native']),
  web: suffixed(['web']),
  e2e: [...['.e2e.ts', '.e2e.tsx'], ...suffixed(['web'])],
};
function resolveAs(build) {
  const extensions = BUILDS[build];
  return {
    'import/extensions': extensions,
    'import/resolver': {
      node: { extensions },
      typescript: { extensions, project: ['tsconfig.json', 'shop-server/tsconfig.json'] },
    },
  };
}

function layer(folder, above) {
  return [
    {
      files: [`${folder}/**`],
      ignores: ['**/*.test.*'],
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
                message: `${folder} sits below ${above.join(', ')}: it imports nothing from them.`,
              },
            ],
          },
        ],
      },
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'e2e/shots/*', 'bench/out/*'],
  },
  { settings: resolveAs('phone') },
  { files: ['**/*.web.*'], settings: resolveAs('web') },
  { files: ['**/*.e2e.*'], settings: resolveAs('e2e') },
  {
    // No circles among the modules: each one can be read, and loaded, after what it takes from.
    // Tests may close one to set a scene. import/no-cycle skips type-only imports; the local rule
    // takes the circles that close through one.
    files: ['src/**', 'shop-server/src/**', 'e2e/**', 'bench/**', 'scripts/**'],
    ignores: ['**/*.test.*', 'src/test/**'],
    plugins: { circles },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'circles/no-type-circle': ['error', { builds: Object.values(BUILDS) }],
    },
  },
  {
    // Node programs: the stand-in server, the scripts, the browser tests and the bench.
    files: ['shop-server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: globals.node },
  },
  // One direction between the layers: app → screens → frame → ui → data → platform. A module imports
  // only from its own layer or the ones below it; tests may reach across to set a scene.
  ...layer('src/platform', ['data', 'ui', 'frame', 'screens', 'app']),
  ...layer('src/data', ['ui', 'frame', 'screens', 'app']),
  ...layer('src/ui', ['frame', 'screens', 'app']),
  ...layer('src/frame', ['screens', 'app']),
  ...layer('src/screens', ['app']),
  {
    // The kit is the only source of look: the app's code outside it names colours through C and
    // SHADE and draws text with T and H. Tests are left out: they compare against colours and
    // render bare elements, and an order number such as "#1042" reads like a colour.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/ui/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...COLOURS],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Draw text with T or H from src/ui, which carry the faces and sizes.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and the frame also take every gap, corner and text size from the kit's scales. A
    // later entry for a rule replaces the earlier one's options, so the colours are listed again.
    files: ['src/screens/**/*.{js,jsx,ts,tsx}', 'src/frame/**/*.{js,jsx,ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...COLOURS, ...SCALES] },
  },
]);
