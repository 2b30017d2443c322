import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// ---- layers -------------------------------------------------------------------------------
// Each folder of src/ may import only the folders below it. A block per folder lists the folders it
// may not import, by alias (`@/pages/...`) and by a relative path that climbs to them.

const LAYERS =
  'Imports point downwards: pages → features → components → libs, utils, api → store, config → platform.'

const layer = (names, message = LAYERS) => ({ regex: `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`, message })
// the screen table (`prefetchScreen`) is the one part of app/ that screens use
const appExceptScreens = { regex: '^@/app/(?!screens$)', message: LAYERS }
const testing = layer(['testing'], 'Only tests import src/testing/.')

// a feature's files other than its face may change freely, so screens reach it only through index.ts;
// its `reads.ts` (what its screens read first, started before their code has loaded) is the other face
const featureFace = {
  regex: '^@/features/[^/]+/(?!reads$).+',
  message: 'Screens import a feature through its face: `@/features/<name>` (its index.ts), or its first reads (`/reads`).',
}

const OWN_SCREEN = "No screen folder imports another's insides: share a body through src/features/, a widget through src/components/."
const BELOW_PAGES = 'features|components|libs|utils|api|store|config|platform|app'
/** Another screen's folder: any `@/pages/` path, or `minUp` or more `../` that land outside the layer folders. */
const otherScreen = (minUp) => ({
  regex: `^@/pages/|^(\\.\\./){${minUp},}(?!\\.\\./)(?!(${BELOW_PAGES})(/|$))`,
  message: OWN_SCREEN,
})

function restrict(files, patterns) {
  return { files, ignores: ['**/*.test.ts'], rules: { 'no-restricted-imports': ['error', { patterns }] } }
}

const layerBlocks = [
  restrict(['src/platform/**'], [layer(['config', 'store', 'api', 'utils', 'libs', 'components', 'features', 'pages', 'app']), testing]),
  restrict(['src/config/**'], [layer(['store', 'api', 'utils', 'libs', 'components', 'features', 'pages', 'app']), testing]),
  restrict(['src/store/**'], [layer(['api', 'utils', 'libs', 'components', 'features', 'pages', 'app']), testing]),
  restrict(['src/api/**'], [layer(['utils', 'libs', 'components', 'features', 'pages', 'app']), testing]),
  restrict(['src/utils/**'], [layer(['libs', 'components', 'features', 'pages', 'app']), testing]),
  restrict(['src/libs/**'], [layer(['components', 'features', 'pages', 'app']), testing]),
  restrict(['src/components/**'], [layer(['features', 'pages', 'app']), testing]),
  restrict(['src/features/**'], [layer(['pages']), appExceptScreens, testing]),
  restrict(['src/pages/**'], [appExceptScreens, testing, featureFace, otherScreen(1)]),
  // a screen's `parts/` reach the screen's own folder one level up, and no further
  restrict(['src/pages/**/parts/**'], [appExceptScreens, testing, featureFace, otherScreen(2)]),
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['scripts/**', 'fake-backend/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  ...layerBlocks,
)
