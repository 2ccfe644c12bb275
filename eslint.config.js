// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The subsystem folders stand on core/ and import only core/, never each other; core/ imports
// none of them. What two subsystems share moves to core/. The paths are relative, so each depth
// of folder gets the number of "../" that climbs from it to src/app/.
// Ionic's package index links every component the app uses, so one value import of it anywhere puts
// them all into the first load: each part comes from its own entry point. Types may come from it.
const IONIC_INDEX = {
  name: '@ionic/angular',
  allowTypeImports: true,
  message: "Import each Ionic part from its own entry point ('@ionic/angular/ion-button', '@ionic/angular/nav-controller', …).",
};

const SUBSYSTEMS = ['enrolment', 'home', 'policy', 'payment', 'claim', 'identity', 'service-request'];
const subsystemBoundaries = ['core', ...SUBSYSTEMS].flatMap((folder) => {
  const others = SUBSYSTEMS.filter((subsystem) => subsystem !== folder);
  const message =
    folder === 'core'
      ? 'core/ imports no subsystem folder: what it needs belongs in core/.'
      : `${folder}/ imports only core/, never another subsystem: move what both use to core/.`;
  return [1, 2, 3, 4, 5].map((depth) => {
    const regex = `^(\\.\\./){${depth}}(${others.join('|')})(/|$)`;
    return {
      files: [`src/app/${folder}/${'*/'.repeat(depth - 1)}*.ts`],
      rules: {
        'no-restricted-imports': ['error', { paths: [IONIC_INDEX], patterns: [{ regex, message }] }],
        // Lazy route modules and late-loaded libraries come in through import().
        'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message }],
      },
    };
  });
});

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // Most pages use `app-`, a few use their route name alone and the shared payment parts `cmp-`.
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', style: 'kebab-case', prefix: ['app', 'cmp', 'terms', 'policy', 'ecoupon'] },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [IONIC_INDEX] }],
    },
  },
  {
    files: ['**/*.spec.ts', 'src/test-setup.ts', 'src/testing/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  ...subsystemBoundaries,
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
