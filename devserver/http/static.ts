/*
 * Serves the exported web app from a directory on disk. serveStatic maps the request path to a
 * file under that directory, sends it if it can be read, then tries index pages, and answers 404
 * when nothing matches. The helpers turn file system errors into undefined or false, so an
 * unreadable file just leads to the next choice.
 */
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { sendBytes, sendText } from './respond';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export const NO_WEB_BUILD_NOTE =
  'Zelvo: la app web no está exportada todavía.\n' +
  'Ejecuta "npx expo export --platform web" y vuelve a cargar esta página.\n' +
  'La API sigue disponible en /Api/.\n';

function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function readFileIfAny(file: string): Promise<Buffer | undefined> {
  try {
    const stat = await fs.stat(file);
    // The await keeps a failed read inside this try; a bare promise would reject in the caller
    // instead. A directory gives undefined, which sends serveStatic on to the index page.
    return stat.isFile() ? await fs.readFile(file) : undefined;
  } catch {
    return undefined;
  }
}

/** The file under `root` that `pathname` names, or undefined when it would step outside. */
function resolveInside(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    // Decoding comes before normalising so that an encoded ".." is resolved too. A broken escape
    // such as "%zz" throws and ends in the 400 answer.
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // Normalising from a leading slash drops any ".." that climbs above it: "/a/../../b" becomes
  // "/b", then root/b. The check below includes the separator, so a sibling "dist-old" does not
  // pass for "dist".
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

async function exists(dir: string | undefined): Promise<boolean> {
  if (!dir) return false;
  try {
    return (await fs.stat(dir)).isDirectory();
  } catch {
    return false;
  }
}

/**
 * The exported web app. Paths without an extension are the app's own routes ("/home"), so an
 * unknown one gets index.html and the app's router takes over.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  staticDir: string | undefined,
  pathname: string,
): Promise<void> {
  if (!staticDir || !(await exists(staticDir))) {
    sendText(res, 404, NO_WEB_BUILD_NOTE);
    return;
  }
  const root = path.resolve(staticDir);
  const file = resolveInside(root, pathname);
  if (!file) {
    sendText(res, 400, 'Ruta no válida.\n');
    return;
  }
  const headers = { 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' };
  const direct = file === root ? undefined : await readFileIfAny(file);
  // An empty file is still a truthy Buffer, so it is sent with 200.
  if (direct) {
    sendBytes(req, res, 200, direct, { ...headers, 'Content-Type': contentType(file) });
    return;
  }
  const index = path.join(file, 'index.html');
  // "/home" may fall back to the app's start page, but a missing "/logo.png" ends in 404 instead
  // of receiving HTML.
  const fallback = path.extname(file) === '' ? path.join(root, 'index.html') : undefined;
  for (const candidate of [index, fallback]) {
    const bytes = candidate ? await readFileIfAny(candidate) : undefined;
    if (bytes) {
      sendBytes(req, res, 200, bytes, { ...headers, 'Content-Type': TYPES['.html'] });
      return;
    }
  }
  sendText(res, 404, 'No encontrado.\n');
}
