// The recommended sets with the few rules the house agrees on. Prettier owns the layout, so
// every rule that only restates it is off (eslint-config-prettier, after the vue set).
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'coverage/', 'test-results/', 'node_modules/', 'components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  prettier,
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { parser: tseslint.parser },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // the type check already finds every undefined name, with the types' own globals
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      // screen names are fixed by the page table (index, login, goods, ...)
      'vue/multi-word-component-names': 'off',
      // components keep their given names and props (cNav, xpopup, Timeformat, is_clear,
      // IsGoConfirm), and a template writes a prop as the component names it
      'vue/component-definition-name-casing': 'off',
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      // a part may write into the reactive state its screen hands it (the deposit actions,
      // a wizard step's state); replacing a prop stays an error
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
    },
  },
  {
    files: ['**/*.vue'],
    rules: {
      // UI texts use the ideographic space between fields; anywhere else it is still an error
      'no-irregular-whitespace': 'off',
      'vue/no-irregular-whitespace': ['error', { skipHTMLTextContents: true }],
    },
  },
  {
    // The stand-in and the bench read request bodies straight off the wire, as the app sent
    // them: a handler's `body` is the wire boundary of this side.
    files: ['server/**/*.ts', 'scripts/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Tests reach into what has no public type (a wrapper's `vm`, the chart library's model,
    // the browser protocol's replies) and mount small components of their own beside the one
    // they test.
    files: ['**/*.test.ts', 'src/test/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/one-component-per-file': 'off',
      'vue/require-prop-types': 'off',
      'vue/require-default-prop': 'off',
    },
  },
)
