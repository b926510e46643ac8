// The dev settings in .env, as the Expo build sees them; the environment's own values win.
const path = require('node:path');
const fs = require('node:fs');

const file = path.join(__dirname, '..', '.env');
if (fs.existsSync(file)) process.loadEnvFile(file);
