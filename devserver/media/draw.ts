/*
 * Paints snake skin pictures pixel by pixel into an RGB raster. For each pixel, patternIndex picks
 * one of three palette colours, scaleShade gives a brightness factor, and put writes the product.
 * drawSkin fills the whole picture this way, while drawSnake uses the same steps inside a curved
 * body over a plain ground. The randomness comes from a seed made of the palette, so the same art
 * and size give the same picture each time.
 */
import type { Art, Pattern } from '../data/art';
import { createRaster, type Raster } from './png';

type Rgb = [number, number, number];

/**
 * Expects "#rrggbb": "#ff8000" becomes [255, 128, 0].
 */
function parseHex(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * t = 0 gives a and t = 1 gives b; fractions stay until put rounds them.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function scale(c: Rgb, f: number): Rgb {
  return [c[0] * f, c[1] * f, c[2] * f];
}

/** A repeatable pseudo-random number in [0, 1) for a grid cell. */
function hash(x: number, y: number, seed: number): number {
  let h = (x * 374761393 + y * 668265263 + seed * 1442695041) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  // The unsigned shift makes the value non-negative, so dividing by 2^32 keeps it below 1.
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

function fract(x: number): number {
  // Unlike x % 1, this stays in [0, 1) for negative input: -0.25 gives 0.75. The reticulated
  // pattern relies on it where v pulls the sum below zero.
  return x - Math.floor(x);
}

/**
 * The colour index of the skin at (u along the body, v across it, -1..1), in units of `p`, the
 * pattern's repeat length in pixels.
 */
function patternIndex(pattern: Pattern, u: number, v: number, p: number, seed: number): number {
  switch (pattern) {
    case 'banded': {
      // With p = 120 the bands end at 48, 66, 102 and 120 pixels, with colours 0, 1, 2 and 1.
      const t = fract(u / p);
      return t < 0.4 ? 0 : t < 0.55 ? 1 : t < 0.85 ? 2 : 1;
    }
    case 'diamond': {
      // d is 0 at the middle of a repeat on the centre line and grows towards its ends and the
      // sides, giving a filled diamond with a thin outline.
      const d = Math.abs(fract(u / p) - 0.5) * 2 + Math.abs(v) * 1.1;
      return d < 0.75 ? 1 : d < 0.92 ? 2 : 0;
    }
    case 'blotched': {
      const cell = Math.floor(u / p);
      // A blotch centre lies 0.3 to 0.7 into its cell and its radius can reach 0.45, so it may
      // spill into the next cell. Without the neighbours it would be cut off at the cell edge.
      for (const c of [cell - 1, cell, cell + 1]) {
        const cu = (c + 0.3 + hash(c, 1, seed) * 0.4) * p;
        const cv = (hash(c, 2, seed) - 0.5) * 0.9;
        const r = 0.3 + hash(c, 3, seed) * 0.15;
        const d = Math.hypot((u - cu) / p, (v - cv) * 0.6);
        if (d < r * 0.55) return 2;
        if (d < r) return 1;
      }
      return 0;
    }
    case 'striped': {
      const a = Math.abs(v);
      if (a < 0.12 || (a > 0.55 && a < 0.68)) return 1;
      // Adding 1 on one side of the centre line shifts its blocks by one step, so the two sides
      // alternate.
      return (Math.floor(u / (p / 3)) + (v > 0 ? 1 : 0)) % 2 === 0 && a > 0.2 && a < 0.5 ? 2 : 0;
    }
    case 'reticulated': {
      const a = fract(u / p + v * 0.8);
      const b = fract(u / p - v * 0.8);
      // Distance to the nearest of two crossing sets of slanted lines, at most 0.5.
      const line = Math.min(a, 1 - a, b, 1 - b);
      if (line < 0.06) return 1;
      return line > 0.28 ? 2 : 0;
    }
    case 'speckled': {
      const h = hash(Math.floor(u / (p / 5)), Math.floor((v + 1) * 5), seed);
      return h < 0.18 ? 1 : h > 0.9 ? 2 : 0;
    }
    case 'plain':
      return Math.abs(v) > 0.8 ? 2 : 0;
  }
}

/** Darkens the rim of each scale, in overlapping rows like real snake skin. */
function scaleShade(u: number, w: number, size: number): number {
  const rowHeight = size * 0.62;
  const row = Math.floor(w / rowHeight);
  const shifted = u + (row % 2) * size * 0.5;
  const lx = fract(shifted / size) - 0.5;
  const ly = fract(w / rowHeight) - 0.5;
  const d = Math.min(1, Math.hypot(lx * 2, ly * 2));
  const highlight = lx < 0 && ly < 0 ? 0.06 * (1 - d) : 0;
  // The factor runs from 0.72 at the rim to about 1.10 near the centre, so channels can exceed 255
  // and put has to clamp them.
  return 1.04 - 0.32 * d * d + highlight;
}

function put(r: Raster, x: number, y: number, c: Rgb): void {
  const i = (y * r.width + x) * 3;
  r.rgb[i] = Math.max(0, Math.min(255, Math.round(c[0])));
  r.rgb[i + 1] = Math.max(0, Math.min(255, Math.round(c[1])));
  r.rgb[i + 2] = Math.max(0, Math.min(255, Math.round(c[2])));
}

function seedOf(art: Art): number {
  return art.palette
    .join('')
    .split('')
    .reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) | 0, 7);
}

/** A close-up of the skin filling the whole picture; `zoom` enlarges scales and pattern. */
export function drawSkin(art: Art, width: number, height: number, zoom = 1): Raster {
  const palette = art.palette.map(parseHex);
  const seed = seedOf(art);
  const raster = createRaster(width, height);
  const repeat = 120 * zoom;
  const scaleSize = 16 * zoom;
  for (let y = 0; y < height; y++) {
    // Maps the top row to -1 and the bottom row to 1, which needs a height of at least 2.
    const v = (y / (height - 1)) * 2 - 1;
    for (let x = 0; x < width; x++) {
      const base = palette[patternIndex(art.pattern, x, v, repeat, seed)];
      put(raster, x, y, scale(base, scaleShade(x, y, scaleSize)));
    }
  }
  return raster;
}

/** A snake winding across the picture over a soft ground, with the skin pattern on its body. */
export function drawSnake(art: Art, width: number, height: number): Raster {
  const palette = art.palette.map(parseHex);
  const seed = seedOf(art);
  const raster = createRaster(width, height);
  const ground = mix(palette[0], [236, 230, 214], 0.72);
  const shadow = scale(ground, 0.78);
  const halfWidth = Math.min(width, height) * 0.11;
  const amplitude = height * 0.22;
  const wavelength = width * 0.55;
  const tailStart = width * 0.04;
  // The head reaches 1.5 half-widths past headX, so stopping 1.9 short of the edge keeps it in the
  // picture. At 480 by 320 the 0.84 limit applies, giving 403.2.
  const headX = Math.min(width * 0.84, width - halfWidth * 1.9);
  const centre = (x: number) => height / 2 + amplitude * Math.sin((2 * Math.PI * x) / wavelength + 0.6);
  // Tapers the tail from zero at 4% of the width to full thickness at 34%.
  const bodyWidth = (x: number) => halfWidth * Math.min(1, Math.max(0, (x - tailStart) / (width * 0.3)));

  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Shifting by 3 gives each 8 by 8 block one shade, so the ground looks mottled, not noisy.
      let colour: Rgb = mix(ground, [255, 255, 255], 0.15 * hash(x >> 3, y >> 3, seed));
      const cy = centre(x);
      const w = bodyWidth(x);
      // Order matters from here: the body covers most of the shadow, and the head then covers the
      // end of the body.
      if (x > tailStart && x < headX && Math.abs(y - cy - w * 0.35) < w * 1.05) colour = shadow;
      if (x > tailStart && x < headX && w > 0 && Math.abs(y - cy) < w) {
        const v = (y - cy) / w;
        const base = palette[patternIndex(art.pattern, x, v, 70, seed)];
        const rounding = 1 - 0.35 * v * v;
        // Measuring rows from the centre line makes the scales follow the bends.
        colour = scale(base, rounding * scaleShade(x, y - cy + halfWidth, 9));
      }
      // The head: an oval at the end of the body, with one eye.
      const hx = (x - headX) / (halfWidth * 1.5);
      const hy = (y - centre(headX)) / (halfWidth * 1.05);
      if (hx * hx + hy * hy < 1) {
        colour = scale(palette[0], (1 - 0.3 * hy * hy) * scaleShade(x, y, 8));
        const ex = x - (headX + halfWidth * 0.55);
        const ey = y - (centre(headX) - halfWidth * 0.35);
        if (ex * ex + ey * ey < (halfWidth * 0.22) ** 2) colour = [20, 16, 12];
        if ((ex + 2) ** 2 + (ey + 2) ** 2 < (halfWidth * 0.07) ** 2) colour = [240, 240, 230];
      }
      put(raster, x, y, colour);
    }
  }
  return raster;
}
