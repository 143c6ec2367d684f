import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const serverTextAsText = {
  selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
  message: 'Server text renders as text only.',
};

// MUI's `color` prop knows "textSecondary", "textPrimary" and "textDisabled"; a "text.secondary"
// value is taken as a plain CSS colour and is silently dropped, so the text shows unmuted.
const deadTextColour = [
  {
    selector: "JSXAttribute[name.name='color'][value.value=/^text\\./]",
    message: 'Write color="textSecondary" (or sx={{ color: \'text.secondary\' }}): "text.*" is no colour prop value.',
  },
  {
    selector: "JSXAttribute[name.name='color'] > JSXExpressionContainer Literal[value=/^text\\./]",
    message: 'Write color="textSecondary" (or sx={{ color: \'text.secondary\' }}): "text.*" is no colour prop value.',
  },
];

// Files that still hold the dead form, until they are mended.
const deadTextColourPending = [
  'src/core/router/router_view.tsx',
  'src/screens/auth/auth_layout.tsx',
  'src/screens/auth/forgot_password_screen.tsx',
  'src/screens/auth/login_screen.tsx',
  'src/screens/auth/register_screen.tsx',
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      'no-restricted-syntax': ['error', serverTextAsText, ...deadTextColour],
    },
  },
  {
    files: deadTextColourPending,
    rules: { 'no-restricted-syntax': ['error', serverTextAsText] },
  },
  {
    files: ['scripts/**', 'fake-api/serve.ts', 'e2e/**'],
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
