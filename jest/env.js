// The dev settings in .env, as the Expo build sees them; the environment's own values win.
const path = require('node:path');
const fs = require('node:fs');

const file = path.join(__dirname, '..', '.env');
if (fs.existsSync(file)) {
  const parsed = require('node:util').parseEnv(fs.readFileSync(file, 'utf8'));
  for (const [key, value] of Object.entries(parsed)) {
    if (process.env[key] === undefined) process.env[key] = value;
  }
}
