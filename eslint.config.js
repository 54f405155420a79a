import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

const app = './app/src'
/** The app's layers, top first: a layer imports only from the layers below it. */
const layers = [
  [`${app}/pages`, `${app}/pages.ts`, `${app}/App.vue`, `${app}/main.ts`],
  [`${app}/components`],
  [`${app}/composables`],
  [`${app}/session`],
  [`${app}/store`],
  [`${app}/api`],
  [`${app}/utils`],
  [`${app}/platform`, `${app}/config`, `${app}/constants`],
]
const layerZones = layers.slice(1).flatMap((targets, index) =>
  targets.map((target) => ({
    target,
    from: layers.slice(0, index + 1).flat(),
    message:
      'imports run one way: pages, components, composables, session, stores, api, utils, platform',
  })),
)
const tests = ['**/*.test.ts', '**/test/**']

export default defineConfigWithVueTs(
  {
    name: 'orvane/ignores',
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/coverage/**',
      'test-results/**',
      'playwright-report/**',
      'app/public/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    name: 'orvane/rules',
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Rules that read the types: a promise nobody waits for or handles, a promise where a plain
    // value is expected (an `if`, a callback whose caller does not wait), and an object written
    // into a text as "[object Object]" (outside values become text through `textOf`).
    name: 'orvane/typed',
    files: ['app/**/*.{ts,vue}', 'server/**/*.ts', 'shared/**/*.ts', 'e2e/**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-base-to-string': 'error',
    },
  },
  {
    name: 'orvane/imports',
    files: ['app/src/**/*.{ts,vue}', 'server/src/**/*.ts', 'shared/src/**/*.ts'],
    plugins: { 'import-x': importX },
    // Files reached through imports are read with the parser of their kind, scripts of
    // single-file components as TypeScript.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['app/tsconfig.json', 'server/tsconfig.json', 'shared/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      // One run reads each file's imports once.
      'import-x/cache': { lifetime: Infinity },
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: './shared',
              from: ['./app', './server'],
              message: 'shared imports neither side',
            },
            {
              target: './server',
              from: './app',
              message: 'the server imports the app only through shared',
            },
            {
              target: './app',
              from: './server',
              message: 'the app imports the server only through shared',
            },
          ],
        },
      ],
    },
  },
  {
    name: 'orvane/imports/tests',
    files: tests.map((glob) => `app/src/${glob}`),
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    name: 'orvane/node',
    files: [
      'server/**/*.ts',
      'scripts/**/*.mjs',
      'bench/**/*.{mjs,ts}',
      'e2e/**/*.ts',
      '*.config.{js,ts}',
      '.ci/**',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  skipFormatting,
)
