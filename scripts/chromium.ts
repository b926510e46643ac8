import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium the browser runs use: `CHROMIUM_PATH` when it exists, else the one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it (scripts/setup.sh chromium) or set CHROMIUM_PATH');
}
