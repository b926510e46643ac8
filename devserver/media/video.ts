/*
 * Draws a short looping animation, encodes it as an MP4 held in memory and answers requests for
 * it, whole or in part. Each frame is computed from its number alone, converted to YUV with halved
 * chroma, passed through the H.264 helpers and then packed by the MP4 writer. The finished buffer
 * is kept for the life of the process, so only the first request pays for the encoding.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { SAMPLE_VIDEO_PATH } from '../data/articles';
import { sendText } from '../http/respond';
import { idrSlice, pictureParameterSet, sequenceParameterSet, type YuvFrame } from './h264';
import { mp4 } from './mp4';

const WIDTH = 160;
const HEIGHT = 96;
const FPS = 8;
const FRAMES = 24;

function clampSample(v: number): number {
  return Math.max(16, Math.min(235, Math.round(v)));
}

/** BT.601 limited range. */
function toYuv(r: number, g: number, b: number): [number, number, number] {
  // The luma weights add up to 219 and the chroma weights to 0, so white (255, 255, 255) gives 16
  // + 219 = 235 with both chroma values at 128.
  return [
    16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255,
    128 + (-37.797 * r - 74.203 * g + 112 * b) / 255,
    128 + (112 * r - 93.786 * g - 18.214 * b) / 255,
  ];
}

/** Frame `t`: a banded snake gliding through green water. */
function frame(t: number): YuvFrame {
  const y = new Uint8Array(WIDTH * HEIGHT);
  // One chroma sample covers a 2x2 block of pixels. The sums stay in floating point so that
  // rounding happens once, at the end.
  const cbSum = new Float64Array((WIDTH / 2) * (HEIGHT / 2));
  const crSum = new Float64Array((WIDTH / 2) * (HEIGHT / 2));
  // One full turn over all frames, so the frame after the last would equal the first and the clip
  // loops without a jump.
  const phase = (t / FRAMES) * 2 * Math.PI;
  for (let py = 0; py < HEIGHT; py++) {
    for (let px = 0; px < WIDTH; px++) {
      const ripple = 8 * Math.sin(px / 9 + py / 5 + phase * 2);
      let rgb: [number, number, number] = [40 + ripple, 96 + ripple, 70 + ripple];
      const centre = HEIGHT / 2 + 18 * Math.sin(px / 22 - phase);
      const d = Math.abs(py - centre);
      if (d < 9 && px > 10) {
        // Bands are 12 pixels wide and move 3 pixels per frame: 24 frames move them 72 pixels, two
        // whole cycles of three colours, which keeps the loop closed.
        const band = Math.floor((px + t * 3) / 12) % 3;
        // Full brightness on the centre line, falling towards 0.6 at the edge, which makes the
        // body look round.
        const shade = 1 - (d / 9) ** 2 * 0.4;
        const base: [number, number, number] =
          band === 0 ? [78, 92, 40] : band === 1 ? [24, 28, 14] : [200, 186, 90];
        rgb = [base[0] * shade, base[1] * shade, base[2] * shade];
      }
      const [ly, cb, cr] = toYuv(...rgb);
      y[py * WIDTH + px] = clampSample(ly);
      const ci = (py >> 1) * (WIDTH / 2) + (px >> 1);
      cbSum[ci] += cb / 4;
      crSum[ci] += cr / 4;
    }
  }
  return {
    width: WIDTH,
    height: HEIGHT,
    y,
    cb: Uint8Array.from(cbSum, clampSample),
    cr: Uint8Array.from(crSum, clampSample),
  };
}

let cached: Buffer | undefined;

/** Three seconds of video, made once on first use. */
export function sampleVideo(): Buffer {
  // The size goes to the sequence parameter set in 16-pixel blocks, 10 by 6. Each frame lasts 100
  // of 800 ticks per second, so 24 frames take 3 seconds.
  cached ??= mp4({
    width: WIDTH,
    height: HEIGHT,
    timescale: FPS * 100,
    frameDuration: 100,
    sps: sequenceParameterSet(WIDTH / 16, HEIGHT / 16),
    pps: pictureParameterSet(),
    frames: Array.from({ length: FRAMES }, (_, i) => idrSlice(frame(i), i)),
  });
  return cached;
}

const RANGE = /^bytes=(\d*)-(\d*)$/;

/** Video players ask for byte ranges; a single range is enough for them. */
export function serveVideo(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  if (pathname !== SAMPLE_VIDEO_PATH) {
    sendText(res, 404, 'Vídeo no encontrado.\n');
    return;
  }
  const video = sampleVideo();
  const headers = {
    'Content-Type': 'video/mp4',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=86400',
  };
  const range = RANGE.exec(req.headers.range ?? '');
  // A header that is absent, or is not one plain byte range, gets the whole file with 200 rather
  // than an error.
  if (!req.headers.range || !range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { ...headers, 'Content-Length': video.length });
    res.end(req.method === 'HEAD' ? undefined : video);
    return;
  }
  const size = video.length;
  // Without a first number the second counts from the end: for 1000 bytes, "bytes=-200" gives 800
  // to 999.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  // A suffix longer than the file would start below zero, and an end past the file is cut to its
  // last byte.
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  if (start > end || start >= size) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  // The range includes its last byte while subarray excludes its end, hence the + 1.
  const part = video.subarray(start, end + 1);
  res.writeHead(206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Content-Length': part.length,
  });
  res.end(req.method === 'HEAD' ? undefined : part);
}
