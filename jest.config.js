const os = require('node:os');

// The app's unit and page tests run once per phone platform: same setup, each platform's file picks.
const appSettings = {
  testEnvironment: '<rootDir>/test/jest/nodeFetchEnvironment.js',
  setupFilesAfterEnv: ['<rootDir>/test/jest/setupApp.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  moduleNameMapper: {
    // expo-sqlite's exports map hides build/: map its native half by path to a Node adapter.
    '^\\./ExpoSQLite$': '<rootDir>/test/jest/expoSqliteNode.ts',
    '^\\./SQLiteDevToolsClient$': '<rootDir>/test/jest/sqliteDevToolsStub.ts',
  },
};
const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/simulator/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
    '<rootDir>/e2e/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/app.config.test.ts',
  ],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
};

// The phones' release bundles, made by the real bundling steps and started in a JavaScript engine.
const nativeProject = {
  displayName: 'native',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/test/native/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
};

// Journeys drive the web build in Chromium. Each file starts its own simulator, web server and browser on free
// ports, so files run side by side in parallel workers.
const e2eProject = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.journey.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/harness/globalSetup.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/harness/setupJourney.ts'],
};

// Journeys need Chromium and a fresh web build, so they run only when named: `npx jest --selectProjects e2e`.
function selectedProjects(argv) {
  const at = argv.findIndex((arg) => arg === '--selectProjects' || arg.startsWith('--selectProjects='));
  if (at < 0) return [];
  if (argv[at].includes('=')) return [argv[at].split('=')[1]];
  const rest = argv.slice(at + 1);
  const end = rest.findIndex((arg) => arg.startsWith('-'));
  return end < 0 ? rest : rest.slice(0, end);
}
const selection = selectedProjects(process.argv);
const journeysAsked = selection.includes('e2e');

// "app" is the older name of both phone projects, still selectable: they then both carry it.
const appAlias = selection.includes('app');
// A test of one platform's file is named like it (`name.android.test.ts`) and runs only under that preset.
const iosProject = {
  ...appSettings,
  displayName: appAlias ? 'app' : 'ios',
  preset: 'jest-expo/ios',
  testPathIgnorePatterns: ['/node_modules/', '/test/native/', '\\.android\\.test\\.tsx?$'],
};
const androidProject = {
  ...appSettings,
  displayName: appAlias ? 'app' : 'android',
  preset: 'jest-expo/android',
  testPathIgnorePatterns: ['/node_modules/', '/test/native/', '\\.ios\\.test\\.tsx?$'],
};

// A journey worker keeps a browser (several processes), a simulator and a server busy: one worker for every
// two cores, at most four, so that a loaded machine of eight cores still runs each file at its usual pace.
const journeyWorkers = Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)));

// Jest's own 5 s is too short on a loaded machine for a test that starts a server or a simulator; a file that
// needs more still says so (the journey setup does).
const testTimeout = 30_000;

module.exports = journeysAsked
  ? { projects: [iosProject, androidProject, nodeProject, nativeProject, e2eProject], maxWorkers: journeyWorkers, testTimeout }
  : { projects: [iosProject, androidProject, nodeProject, nativeProject], testTimeout };
