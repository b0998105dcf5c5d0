/*
 * Sets the lint rules, and with them which folders of src/ may import which others. Each folder's
 * entry combines appCode, which picks the files, with floors, which builds the import rule. When
 * several entries match a file, the later one replaces the options of the same rule and does not
 * add to them, so the entries run from wide to narrow. Prettier's config stands last to switch off
 * rules that concern formatting.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// The floors between the rooms of src/ (README, "Where things live"). Tests may reach anything; the
// app's own code may not reach the test kit.
const testKit = { regex: '^@/testing/', message: 'src/testing is for tests only.' }
/**
 * Adds the test kit ban to each set of patterns, because a narrower entry replaces the wider one's
 * options and would drop it. Called without patterns, it bans the test kit alone.
 */
const floors = (...patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns: [...patterns, testKit] }],
})
/**
 * An entry that sets its own ignores after spreading this replaces the list here, so it must name
 * the test files again, as the src/widgets entry does.
 */
const appCode = (files) => ({ files, ignores: ['**/*.test.ts'] })

/**
 * In the platform patterns the lookahead lists what is allowed: "@/common/config/settings" passes,
 * while "@/common/config/settings/x" is refused because of the "$".
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'public', 'src/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { ...appCode(['src/**/*.{ts,vue}']), rules: floors() },
  {
    ...appCode(['src/platform/**/*.{ts,vue}']),
    rules: floors(
      {
        regex: '^@/(?!platform/|common/config/settings$)',
        message: 'The platform layer imports only the settings of the app.',
      },
      { regex: '^\\.\\./\\.\\./', message: 'The platform layer imports only the settings of the app.' },
    ),
  },
  {
    ...appCode(['src/platform/*.{ts,vue}']),
    rules: floors(
      {
        regex: '^@/(?!platform/|common/config/settings$)',
        message: 'The platform layer imports only the settings of the app.',
      },
      { regex: '^\\.\\./', message: 'The platform layer imports only the settings of the app.' },
    ),
  },
  {
    ...appCode(['src/utils/**/*.{ts,vue}', 'src/models/**/*.{ts,vue}']),
    rules: floors({
      regex: '^(@/|(\\.\\./)+)(routes|widgets)/',
      allowTypeImports: true,
      message: 'Utilities and records never import screens or the UI kit.',
    }),
  },
  {
    // The hint dialog of AppTools is the kit's confirm dialog.
    ...appCode(['src/utils/tools/appTools.ts']),
    rules: floors({
      regex: '^(@/|(\\.\\./)+)(routes/|widgets/(?!dialog/dialogs$))',
      allowTypeImports: true,
      message: 'Utilities and records never import screens or the UI kit.',
    }),
  },
  {
    // The bordered button and the close-the-filter-menus event belong to the kit though they live in routes.
    ...appCode(['src/widgets/**/*.{ts,vue}']),
    ignores: ['**/*.test.ts', 'src/widgets/main_widget/**'],
    rules: floors({
      regex:
        '^(@/|(\\.\\./)+)routes/(?!active/widget/active_button/BorderColorButton\\.vue$|students_page/studentsPageEvents$)',
      message: 'The UI kit never imports screens.',
    }),
  },
  prettier,
)
