import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

const parentRelative = { group: ['../*', '../../*'], message: 'Import across layers by path from src/.' };
const noNavigator = {
  group: ['@/navigator/*'],
  message: 'Pages read arguments and navigate through the page base (@/base/base_page_state).',
};
// One page base: pages take navigation, arguments and the loading dialog from useBasePageState.
const onePageBase = {
  name: '@/base/base_state',
  importNames: ['useBaseState'],
  message: 'Pages use the one page base, useBasePageState (@/base/base_page_state).',
};
const pageFolders = readdirSync('src/pages', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

/** A page folder imports no other page folder but the shared filter dialogs; no page imports the navigator. */
const pageGuards = pageFolders.flatMap((area) => {
  const otherFolders = {
    regex: `^@/pages/(?!(${area}|home/dialog)(/|$))`,
    message: 'A page folder imports no other page folder (shared code goes to api/, widget/ or utils/).',
  };
  const rule = (patterns, paths = []) => ({ 'no-restricted-imports': ['error', { patterns, paths }] });
  // Tests may drive a fake navigator; they still keep to their folder.
  const tests = ['src/pages/**/*.test.{ts,tsx}'];
  return [
    {
      files: [`src/pages/${area}/**/*.{ts,tsx}`],
      ignores: tests,
      rules: rule([parentRelative, noNavigator, otherFolders], [onePageBase]),
    },
    { files: [`src/pages/${area}/**/*.test.{ts,tsx}`], rules: rule([parentRelative, otherFolders]) },
  ];
});

// Widgets never open a page: they take callbacks (or close with a value) and the page opens the
// route. Their own stack entries (dialogs, sheets, pickers, pop-overs) go through pushEntry.
const widgetNavigates = 'Widgets do not open pages: take a callback, and let the page open the route.';
const widgetGuards = {
  files: ['src/widget/**/*.{ts,tsx}'],
  ignores: ['src/widget/**/*.test.{ts,tsx}', 'src/widget/testing/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [parentRelative],
        paths: [
          { name: '@/route/route_names', message: widgetNavigates },
          { name: '@/route/route_args', message: widgetNavigates },
          { name: '@/base/base_state', message: widgetNavigates },
          { name: '@/base/base_page_state', message: widgetNavigates },
        ],
      },
    ],
  },
};
// A widget's own entries go through pushEntry; pushing a route is opening a page.
const widgetPushesRoute = {
  selector:
    "CallExpression[callee.type='MemberExpression'][callee.property.name=/^(push|pushAndClear)$/][callee.object.type='CallExpression'][callee.object.callee.name='appNavigator']",
  message: widgetNavigates,
};

// Colours come from the theme (src/widget/theme.ts), never as literals in a page or a widget.
const colourPattern = String.raw`/#[0-9a-fA-F]{3,8}\b|\brgba?\(/`;
const habits = [
  { selector: 'TSEnumDeclaration', message: 'Use an as-const union instead of enum.' },
  {
    // useRef's argument is built on every render and thrown away after the first.
    selector: "CallExpression[callee.name='useRef'] > NewExpression.arguments",
    message: 'Build the object once: useState(() => new …).',
  },
];
const noColourLiterals = [
  ...habits,
  ...['Literal[value', 'TemplateElement[value.raw'].map((attribute) => ({
    selector: `${attribute}=${colourPattern}]`,
    message: 'Take colours from the theme (src/widget/theme.ts).',
  })),
  {
    selector: "CallExpression[callee.name='argb']",
    message: 'Take colours from the theme (src/widget/theme.ts).',
  },
  {
    // 0xAARRGGBB or 0xRRGGBB, the form the designs give colours in.
    selector: String.raw`Literal[raw=/^0x([0-9a-fA-F]{2})?[0-9a-fA-F]{6}$/]`,
    message: 'Take colours from the theme (src/widget/theme.ts), by name.',
  },
];
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Layers talk through their folder roots, never through parent-relative paths.
      'no-restricted-imports': ['error', { patterns: [parentRelative] }],
      'no-restricted-syntax': ['error', ...habits],
    },
  },
  {
    // Records declare their fields once, in the schema; the class's interface takes them from it.
    files: ['src/entity/**/*.ts', 'src/generated/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    // The demo school is one part of the fixture server: its modules reach the server's kit by path.
    files: ['e2e/fixture-server/school/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/pages/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [parentRelative, noNavigator] }] },
  },
  ...pageGuards,
  widgetGuards,
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/widget/**/*.{ts,tsx}'],
    ignores: ['src/pages/**/*.test.{ts,tsx}', 'src/widget/**/*.test.{ts,tsx}', 'src/widget/theme.ts'],
    rules: { 'no-restricted-syntax': ['error', ...noColourLiterals] },
  },
  {
    files: ['src/widget/**/*.{ts,tsx}'],
    ignores: ['src/widget/**/*.test.{ts,tsx}', 'src/widget/testing/**', 'src/widget/theme.ts'],
    rules: { 'no-restricted-syntax': ['error', ...noColourLiterals, widgetPushesRoute] },
  },
  {
    // The HTTP layer ends a login through the session; the shell, not it, opens the login page.
    files: ['src/dio/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*', '../../*'], message: 'Import across layers by path from src/.' },
            { group: ['@/navigator', '@/navigator/*'], message: 'The HTTP layer never navigates.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
