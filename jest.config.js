// ESM-only packages that Jest must transform (htmlparser2 and its own dependencies, the hashes).
const esmPackages = [
  '@noble/hashes',
  'htmlparser2',
  'entities',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'firebase',
].join('|');

// Node-side code (the content server and the browser tests) needs only TypeScript stripped.
const nodeTransform = {
  '\\.[jt]sx?$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/environment.js',
      testMatch: ['<rootDir>/lib/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/jest/env.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      // Sign-in tests talk to the real Firebase Auth emulator.
      globalSetup: '<rootDir>/jest/auth-emulator-setup.js',
      globalTeardown: '<rootDir>/jest/auth-emulator-teardown.js',
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/jest/svgMock.tsx',
        // The phone build of Firebase Auth (AsyncStorage persistence), not the Node one.
        '^@firebase/auth$': '<rootDir>/node_modules/@firebase/auth/dist/rn/index.js',
      },
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|${esmPackages}))`,
      ],
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest/env.js'],
      transform: nodeTransform,
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: nodeTransform,
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      setupFiles: ['<rootDir>/jest/env.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/e2e-setup.ts'],
      globalSetup: '<rootDir>/jest/auth-emulator-setup.js',
      globalTeardown: '<rootDir>/jest/auth-emulator-teardown.js',
      transform: nodeTransform,
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
    },
  ],
};
