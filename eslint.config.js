import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

const parentRelative = { group: ['../*', '../../*'], message: 'Import across layers by path from src/.' };
const noNavigator = {
  group: ['@/navigator/*'],
  message: 'Pages read arguments and navigate through the page base (@/base/base_state).',
};
// Files that still share code across page folders; each moves into api/ or widget/ as the screens
// are ported, and leaves this list.
const crossFolderLegacy = [
  'src/pages/login/agreement_row.tsx',
  'src/pages/login/login_flow.ts',
  'src/pages/login/login_page.tsx',
  'src/pages/login/select_school_page.tsx',
  'src/pages/mine/ostra/item/input_widget.tsx',
  'src/pages/mine/ostra/ostra_find_password.tsx',
  'src/pages/mine/ostra/ostra_logic.test.ts',
  'src/pages/mine/ostra/ostra_logic.ts',
  'src/pages/mine/ostra/ostra_requests.test.ts',
  'src/pages/mine/ostra/ostra_set_password.tsx',
  'src/pages/mine/ostra/user_protection_page.tsx',
  'src/pages/password/find_password_page.tsx',
  'src/pages/password/password_requests.test.ts',
  'src/pages/password/set_password_page.tsx',
  'src/pages/password/update_password_page.tsx',
  'src/pages/password/use_password_rule.ts',
  'src/pages/select_project/select_project_page.tsx',
  'src/pages/username/update/account_field.tsx',
  'src/pages/username/update/first_update_username_page.tsx',
  'src/pages/username/update/update_username_page.tsx',
  'src/pages/username/update/username_logic.test.ts',
  'src/pages/username/update/username_logic.ts',
  'src/pages/username/update/username_requests.test.ts',
];
const pageFolders = readdirSync('src/pages', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

/** A page folder imports no other page folder but the shared filter dialogs; no page imports the navigator. */
const pageGuards = pageFolders.flatMap((area) => {
  const otherFolders = {
    regex: `^@/pages/(?!(${area}|home/dialog)(/|$))`,
    message: 'A page folder imports no other page folder (shared code goes to api/, widget/ or utils/).',
  };
  const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  // Tests may drive a fake navigator; they still keep to their folder.
  const tests = ['src/pages/**/*.test.{ts,tsx}'];
  return [
    {
      files: [`src/pages/${area}/**/*.{ts,tsx}`],
      ignores: tests,
      rules: rule([parentRelative, noNavigator, otherFolders]),
    },
    { files: [`src/pages/${area}/**/*.test.{ts,tsx}`], rules: rule([parentRelative, otherFolders]) },
    {
      files: crossFolderLegacy.filter((f) => f.startsWith(`src/pages/${area}/`)),
      rules: rule([parentRelative, noNavigator]),
    },
  ].filter((c) => c.files.length > 0);
});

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
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use an as-const union instead of enum.' },
      ],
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
