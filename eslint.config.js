// Lint: correctness rules for TypeScript and Vue, one component-name casing, no import circles.
// Formatting is Prettier's job (eslint-config-prettier turns off the rules that would fight it).
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// Layers import downwards only: platform, utils, api, stores, hooks, components, pages. Type-only imports are
// free (they vanish at build time and cannot make a circle): a helper may name an API family's record type.
const layers = ['platform', 'utils', 'api', 'stores', 'hooks', 'components', 'pages']
const pageDirs = ['pages', 'pages_user', 'pages_buyer', 'pages_seller', 'pages_c2m', 'pages_bid']
const dirsOf = (layer) => (layer === 'pages' ? pageDirs : [layer])
const layerRules = layers.slice(0, -1).map((layer, i) => {
  const above = layers.slice(i + 1).flatMap(dirsOf)
  return {
    files: dirsOf(layer).map((d) => `src/${d}/**/*.{ts,vue}`),
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: above.flatMap((d) => [`@/${d}/*`, `../${d}/*`, `../../${d}/*`, `../../../${d}/*`]),
              allowTypeImports: true,
              message: `${layer}/ sits below the layers it would import here.`,
            },
          ],
        },
      ],
    },
  }
})

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'dist-bench/',
      'test-results/',
      'playwright-report/',
      '.dev-platform-data/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
      // Also read by the circle check when it parses the .vue files a .ts file imports.
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['**/*.{ts,vue}'],
    // TypeScript checks names itself (globals, types); no-undef only misreads type-only names.
    rules: { 'no-undef': 'off' },
  },
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      // Files the circle check walks into are parsed as ESLint parses them.
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  ...layerRules,
  {
    rules: {
      // One casing for components: PascalCase in templates and in imports.
      'vue/component-name-in-template-casing': [
        'error',
        'PascalCase',
        {
          registeredComponentsOnly: false,
          ignores: ['component', 'transition', 'keep-alive', 'slot', 'template', 'teleport', 'suspense'],
        },
      ],
      // Page and component files are index.vue in their folder; the folder carries the name.
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    // Playwright reads a fixture's dependencies from its destructured first argument, so "none" is ({}).
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // Tests reach into components and fake answers of any shape.
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'src/test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  prettier,
)
