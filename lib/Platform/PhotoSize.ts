/** The longest side a profile photo is sent with, in pixels. */
export const PHOTO_MAX_SIDE = 1800;

/**
 * The size a picture is scaled to so that it fits `max` by `max`, keeping its proportions; null
 * when it fits already (or its size is unknown).
 */
export function fitWithin(
  width: number,
  height: number,
  max = PHOTO_MAX_SIDE,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= max && height <= max)) return null;
  const scale = Math.min(max / width, max / height);
  return {
    width: Math.max(1, Math.min(max, Math.round(width * scale))),
    height: Math.max(1, Math.min(max, Math.round(height * scale))),
  };
}
