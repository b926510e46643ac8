// Stops the emulator that setup started; with null there, nothing happens.
module.exports = async function teardown() {
  await globalThis.__zelvoAuthEmulator?.stop();
};
