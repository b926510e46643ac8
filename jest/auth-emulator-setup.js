const { startAuthEmulator } = require('./auth-emulator');

module.exports = async function setup() {
  globalThis.__zelvoAuthEmulator = await startAuthEmulator();
};
