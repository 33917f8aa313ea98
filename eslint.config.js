import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

const HAND_BUILT_LINK = 'Link to a state with <StateLink to="…">, not a hand-built "#/…" address.';
/** Texts and template strings that start an in-app address. */
const handBuiltLinks = [
  'Literal[value=/^#\\//]',
  'TemplateLiteral > TemplateElement:first-child[value.raw=/^#\\//]',
].map((selector) => ({ selector, message: HAND_BUILT_LINK }));

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'data/', 'server/fixtures/media/', 'img/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      // Ionic's web components take named slots through the plain `slot` attribute: in the
      // layouts, `slot="start"` and the like are Ionic's own slots, not Vue's deprecated ones.
      'vue/no-deprecated-slot-attribute': 'off',
      // TypeScript checks names itself, including the DOM types of Ionic's elements.
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Layouts link to states through StateLink, which resolves them in the state table (and in
    // the current tab); an address written by hand ("#/tab/home/...") skips both.
    files: ['client/**/*.vue'],
    rules: {
      'vue/no-restricted-static-attribute': [
        'error',
        { key: '/./', value: '/^#\\//', message: HAND_BUILT_LINK },
      ],
      'vue/no-restricted-syntax': ['error', ...handBuiltLinks],
      'no-restricted-syntax': ['error', ...handBuiltLinks],
    },
  },
  {
    // Tests define small throwaway components beside each other.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
);
