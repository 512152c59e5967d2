const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const jsxA11y = require('eslint-plugin-jsx-a11y');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      '**/test-results/**',
      'bench/out/**',
      'scratch/**',
      '**/*.config.js',
      'babel.config.js',
      '**/babel.config.js',
      '**/metro.config.js',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-expect-error': 'allow-with-description' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'react-hooks/exhaustive-deps': 'error',
      'import/no-default-export': 'error',
      'import/no-unresolved': 'off',
      'no-console': 'error',
      // An enumeration is an `as const` object with a member type of the same name.
      '@typescript-eslint/no-redeclare': 'off',
      'max-lines': ['warn', { max: 400, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // Accessibility: React Native takes ARIA roles and aria-* props, so the rules that read them fit;
    // the kit's views count as DOM containers for the role checks.
    files: ['**/*.tsx'],
    plugins: { 'jsx-a11y': jsxA11y },
    settings: {
      'jsx-a11y': { components: { View: 'div', Pressable: 'div', Text: 'span', TextInput: 'input' } },
    },
    rules: {
      'jsx-a11y/aria-props': 'error',
      'jsx-a11y/aria-proptypes': 'error',
      'jsx-a11y/aria-role': 'error',
      'jsx-a11y/aria-unsupported-elements': 'error',
      'jsx-a11y/role-has-required-aria-props': 'error',
      'jsx-a11y/role-supports-aria-props': 'error',
      'jsx-a11y/no-redundant-roles': 'error',
      'jsx-a11y/no-aria-hidden-on-focusable': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'JSXAttribute[name.name=/^(accessibilityLabel|aria-label|alt)$/] > Literal[value=/[.\\/](svg|png|jpe?g)$/]',
          message: 'A picture is named by what it shows, not by its file.',
        },
        {
          selector:
            'JSXAttribute[name.name=/^(accessibilityLabel|aria-label)$/] > Literal[value=/^(back|close|clear|barrier|more|open|menu|search|delete|next|previous)$/i]',
          message: 'Screen readers read the app in Vietnamese: use a Vietnamese name (a11yLabel).',
        },
      ],
    },
  },
  {
    // Tools that require a default export, and command-line scripts that print.
    files: [
      '**/app.config.ts',
      '**/playwright.config.ts',
      'e2e/support/global-setup.ts',
      'local-backend/testing/global-*.ts',
    ],
    rules: { 'import/no-default-export': 'off' },
  },
  {
    // Feature modules draw with the UI kit's text, buttons and inputs.
    files: ['apps/customer/src/presentation/modules/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button', 'TextInput'],
              allowTypeImports: true,
              message: 'Use the UI kit from @orbe/core/presentation.',
            },
          ],
        },
      ],
    },
  },
  {
    // Browser tests take `test` from the fixtures that start each worker's own services.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test and expect from './support/fixtures'.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'Wait on a condition (a visible text, the request log), not on the clock.',
        },
        {
          selector: "CallExpression[callee.property.name='fill']",
          message: 'Click the field and type with page.keyboard.type, as a person does.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'bench/**', '**/bench/**', 'local-backend/scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
