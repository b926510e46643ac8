import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { artFor, isArtKind, MISSING_IMAGE_PATH, NON_IMAGE_PATH, type ArtKind } from '../data/art';
import type { UploadedImage } from '../data/types';
import { sendBytes, sendText } from '../http/respond';
import { drawSkin, drawSnake } from './draw';
import { encodePng } from './png';

const SIZES: Readonly<Record<ArtKind, [number, number]>> = {
  news: [480, 320],
  category: [320, 200],
  subcategory: [320, 200],
  breaking: [400, 500],
  live: [480, 270],
  avatar: [240, 240],
  weather: [64, 64],
};

const NAME = /^\/images\/([a-z]+)\/(\d{1,6})-(\d)\.png$/;

/** Rendered once per path: drawing is cheap but not free, and the pictures never change. */
const cache = new Map<string, Buffer>();

/**
 * Drawn pictures are also kept on disk, so that a fresh server (every test file starts one)
 * does not spend its first seconds drawing. Bump the version when the drawings change.
 */
const DISK_CACHE = path.join(__dirname, '..', '..', 'node_modules', '.cache', 'zelvo-devserver-images-v1');

function fromDisk(pathname: string): Buffer | undefined {
  try {
    return readFileSync(path.join(DISK_CACHE, pathname.replace(/\//g, '_')));
  } catch {
    return undefined;
  }
}

function toDisk(pathname: string, png: Buffer): void {
  try {
    mkdirSync(DISK_CACHE, { recursive: true });
    writeFileSync(path.join(DISK_CACHE, pathname.replace(/\//g, '_')), png);
  } catch {
    // a read-only checkout just draws again next time
  }
}

export function renderImage(pathname: string): Buffer | undefined {
  const cached = cache.get(pathname) ?? fromDisk(pathname);
  if (cached) {
    cache.set(pathname, cached);
    return cached;
  }
  const match = NAME.exec(pathname);
  if (!match || !isArtKind(match[1])) return undefined;
  const kind = match[1];
  const art = artFor(kind, match[2]);
  const n = Number(match[3]);
  if (!art || n < 1 || n > 4) return undefined;
  const [width, height] = SIZES[kind];
  const raster =
    kind === 'news' || kind === 'breaking' || kind === 'live'
      ? n === 1
        ? drawSnake(art, width, height)
        : drawSkin(art, width, height, n - 1)
      : drawSkin(art, width, height, n);
  const png = encodePng(raster);
  cache.set(pathname, png);
  toDisk(pathname, png);
  return png;
}

const IMAGE_HEADERS = {
  'Cache-Control': 'public, max-age=86400, immutable',
  'X-Content-Type-Options': 'nosniff',
};

export function serveImage(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  if (pathname === NON_IMAGE_PATH) {
    // Answers 200 with a body that no image decoder accepts: the app's "failed image" case.
    sendText(res, 200, 'Esto no es una imagen.\n', { 'Cache-Control': 'no-store' });
    return;
  }
  const png = pathname === MISSING_IMAGE_PATH ? undefined : renderImage(pathname);
  if (!png) {
    sendText(res, 404, 'Imagen no encontrada.\n', { 'Cache-Control': 'no-store' });
    return;
  }
  sendBytes(req, res, 200, png, { ...IMAGE_HEADERS, 'Content-Type': 'image/png' });
}

export function serveUpload(
  req: IncomingMessage,
  res: ServerResponse,
  upload: UploadedImage | undefined,
): void {
  if (!upload) {
    sendText(res, 404, 'Imagen no encontrada.\n');
    return;
  }
  sendBytes(req, res, 200, upload.data, {
    'Content-Type': upload.contentType,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
}
