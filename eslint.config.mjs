// Lint of the app (src/), the browser tests (e2e/), the back-end stand-in (stand-in/) and the scripts.
import js from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** Phone plugins are reached only through the injection tokens of src/app/providers/bridge/. */
const pluginPatterns = [
  { group: ['@capacitor/*', '@capacitor-community/*'], message: 'Reach phone plugins through their token in src/app/providers/bridge/.' },
  { group: ['capacitor-voice-recorder', 'capacitor-voice-recorder/*'], message: 'Use the VOICE_RECORDER token of src/app/providers/bridge/.' },
  { group: ['jeep-sqlite', 'jeep-sqlite/*'], message: 'Use the SQLITE token of src/app/providers/bridge/.' },
];

/** The Ionic barrel pulls every control into the initial bundle: import each from its own entry point. */
const ionicBarrel = [
  { name: '@ionic/angular', message: 'Import each control from its own entry point, e.g. @ionic/angular/ion-button.' },
  { name: '@ionic/angular/standalone', message: 'Import each control from its own entry point, e.g. @ionic/angular/ion-button.' },
];

/**
 * The icon set is one module: the builder places it whole, so a start-up file that takes any icon from
 * it brings every icon of every screen into the start-up bundle.
 */
const iconSet = {
  name: 'ionicons/icons',
  message: 'Start-up files take no icons from the icon set: register them in the component or lazy module that shows them (see menu-content.ts).',
};

/**
 * Local storage is read and written only by the stores, which know its keys and their forms; every
 * end of a session clears them through `SessionEnd`.
 */
const storageStores = ['src/app/providers/core/session-store.ts', 'src/app/providers/core/assistant-store.ts', 'src/app/providers/core/stored-records.ts'];
const storageMessage = 'Reach local storage through its store (SessionStore, AssistantStore in src/app/providers/core/).';

/**
 * The map library loads through its one loader, with its style sheet and only once a map is drawn
 * (src/app/providers/shared/leaflet-loader.ts); elsewhere only its types are imported.
 */
const leafletLoader = 'src/app/providers/shared/leaflet-loader.ts';
const leafletMessage = 'Load the map library with loadLeaflet() of src/app/providers/shared/leaflet-loader.ts; import only its types here.';

/**
 * The kit's overlays (toasts, alerts, loaders, modals, popovers, action sheets, pickers) are opened
 * only through NoticeService, which fetches each one's code on its first use.
 */
const noticeService = 'src/app/providers/core/notice.service.ts';
const overlayMessage = 'Open overlays through NoticeService (src/app/providers/core/notice.service.ts), not with a controller of the kit.';
const overlayEntries = ['action-sheet', 'alert', 'loading', 'modal', 'picker', 'popover', 'toast'].map((kind) => `@ionic/angular/${kind}-controller`);
const overlayFunctions = ['actionSheetController', 'alertController', 'loadingController', 'modalController', 'pickerController', 'popoverController', 'toastController'];
const overlayImports = [
  ...overlayEntries.map((name) => ({ name, message: overlayMessage, allowTypeImports: true })),
  ...['@ionic/core', '@ionic/core/components'].map((name) => ({ name, importNames: overlayFunctions, message: overlayMessage })),
];
/** `import('...')` of a module, for the restrictions the import rules cannot see. */
const dynamicImportOf = (pattern) => `ImportExpression[source.value=/${pattern}/]`;
const overlayPattern = `^@ionic\\/angular\\/(${['action-sheet', 'alert', 'loading', 'modal', 'picker', 'popover', 'toast'].join('|')})-controller$`;

/** Files that load with the start: the root module, component and routes, and the module files the root imports. */
const startUpFiles = ['src/main.ts', 'src/app/app*.ts', 'src/app/providers/**/*.module.ts', 'src/app/pages/feedback/star-rating/*.module.ts'];

export default tseslint.config(
  {
    ignores: ['dist/**', 'android/**', '.angular/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**', 'e2e/.results/**', 'out-tsc/**'],
  },
  {
    files: ['src/**/*.ts', 'e2e/**/*.ts', 'stand-in/**/*.ts', 'scripts/**/*.{js,mjs,ts}', '*.mjs', '*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // Playwright fixtures that need no other fixture take `{}`.
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
      'no-var': 'error',
      'prefer-const': 'error',
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { args: 'none', ignoreRestSiblings: true, caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-empty-function': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // The app is built of NgModules whose declarations are fixed, so its components are not standalone.
      '@angular-eslint/prefer-standalone': 'off',
      // Dependencies come through inject() fields, not constructor parameters.
      '@angular-eslint/prefer-inject': 'error',
      '@angular-eslint/use-lifecycle-interface': 'error',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    // The console is reached through the log (src/app/providers/core/log.ts), which keeps payloads out
    // of a shipping build's console.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/app/providers/core/log.ts'],
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/providers/bridge/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: ionicBarrel, patterns: pluginPatterns }],
    },
  },
  {
    files: startUpFiles,
    ignores: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...ionicBarrel, iconSet], patterns: pluginPatterns }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', ...storageStores],
    rules: {
      'no-restricted-globals': ['error', { name: 'localStorage', message: storageMessage }],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: storageMessage },
        { object: 'globalThis', property: 'localStorage', message: storageMessage },
        { object: 'self', property: 'localStorage', message: storageMessage },
      ],
    },
  },
  {
    // Which files may load the map library and the kit's overlay controllers: their one loader each.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [...overlayImports, { name: 'leaflet', message: leafletMessage, allowTypeImports: true }] },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: dynamicImportOf('^leaflet$'), message: leafletMessage },
        { selector: dynamicImportOf(overlayPattern), message: overlayMessage },
      ],
    },
  },
  {
    files: [leafletLoader],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: overlayImports }],
      'no-restricted-syntax': ['error', { selector: dynamicImportOf(overlayPattern), message: overlayMessage }],
    },
  },
  {
    files: [noticeService],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [{ name: 'leaflet', message: leafletMessage, allowTypeImports: true }] }],
      'no-restricted-syntax': ['error', { selector: dynamicImportOf('^leaflet$'), message: leafletMessage }],
    },
  },
  {
    files: ['src/app/providers/bridge/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: ionicBarrel }],
    },
  },
  {
    files: ['e2e/**/*.ts', 'stand-in/**/*.ts', 'scripts/**/*.{js,mjs,ts}'],
    rules: {
      'no-restricted-imports': ['error', { paths: ionicBarrel, patterns: pluginPatterns }],
    },
  },
);
