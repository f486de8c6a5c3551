// Time zone and locale are pinned by scripts/jest.mjs before jest starts, so
// date formatting is the same on every machine.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// The first render of a suite pays for transforming the whole UI kit; on a
// loaded CI machine that alone can pass jest's 5 s default.
const testTimeout = 20000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      roots: ['<rootDir>/local-backend'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
