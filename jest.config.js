const appProject = {
  displayName: 'app',
  preset: 'jest-expo/ios',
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
  testMatch: ['<rootDir>/simulator/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
};

module.exports = { projects: [appProject, nodeProject] };
