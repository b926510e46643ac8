const { startAuthEmulator } = require('./auth-emulator-process');

module.exports = async function setup(_globalConfig, projectConfig) {
  // The browser tests' web build has its emulator address built in: they need that one.
  const reuse = projectConfig.displayName?.name === 'e2e';
  globalThis.__zelvoAuthEmulator = await startAuthEmulator({ reuse });
};
