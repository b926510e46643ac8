/** Photos open at 0.9 times the scale that fits them whole, and cannot be made smaller. */
export const OPENING_SCALE = 0.9;
/** A double tap zooms to this many times the fitting scale, and a second one back out. */
export const DOUBLE_TAP_SCALE = 2.5;
/**
 * No gesture zooms beyond this: past it a photo shows only blurred pixels, and an unbounded
 * scale soon overflows into a transform the browser cannot draw.
 */
export const MAX_SCALE = 4;

/** A scale asked for by a gesture, kept between the opening scale and the largest one. */
export function clampScale(scale: number): number {
  if (Number.isNaN(scale)) return OPENING_SCALE;
  return Math.min(MAX_SCALE, Math.max(OPENING_SCALE, scale));
}

/** The scale of a pinch that began at `startScale` with its fingers `startDistance` apart. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !(distance > 0)) return clampScale(startScale);
  return clampScale((startScale * distance) / startDistance);
}

/** The scale after a turn of the mouse wheel (negative `deltaY` zooms in). */
export function wheelScale(scale: number, deltaY: number): number {
  return clampScale(scale * Math.exp(-deltaY / 300));
}

/** A pan offset along one side, kept within the part of the photo that overhangs the screen. */
export function clampPan(offset: number, scale: number, size: number): number {
  const limit = Math.max(0, (size * scale - size) / 2);
  return Math.min(limit, Math.max(-limit, offset));
}

/** Whether a photo is zoomed in beyond its opening scale (then a drag pans it instead of paging). */
export function isZoomed(scale: number): boolean {
  return scale > OPENING_SCALE + 0.001;
}
