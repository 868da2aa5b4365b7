/** A rectangle as (left, top, right, bottom). */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const AVATAR_CROP_SIDE = 330;
/** A zoom is accepted only below this scale. */
export const MAX_CROP_SCALE = 5;

export const rectWidth = (rect: Rect) => rect.right - rect.left;
export const rectHeight = (rect: Rect) => rect.bottom - rect.top;

/** The 330 x 330 square centred in a viewport of the size; wider than a narrow viewport. */
export function avatarCropArea(width: number, height: number): Rect {
  const left = (width - AVATAR_CROP_SIDE) / 2;
  const top = (height - AVATAR_CROP_SIDE) / 2;
  return { left, top, right: left + AVATAR_CROP_SIDE, bottom: top + AVATAR_CROP_SIDE };
}

/** The viewport inset by 22 at the sides, 130 at the top and 125 at the bottom. */
export function wallpaperCropArea(width: number, height: number): Rect {
  return { left: 22, top: 130, right: width - 22, bottom: height - 125 };
}

/** The avatar frame, in the crop rectangle's own coordinates: the 330 square centred in it. */
export function avatarFrameRect(crop: Rect): Rect {
  return avatarCropArea(rectWidth(crop), rectHeight(crop));
}

/** The wallpaper frame, in the crop rectangle's own coordinates: over the first area, inset by 2 on every side. */
export function wallpaperFrameRect(crop: Rect): Rect {
  return { left: crop.left - 20, top: crop.top - 128, right: crop.right - 24, bottom: crop.bottom - 132 };
}

export function acceptsCropScale(scale: number): boolean {
  return scale < MAX_CROP_SCALE;
}

/**
 * Where the crop editor goes so that its crop area, which it always centres,
 * lands on the page's crop rectangle: a box centred on that rectangle that
 * still covers the whole page (the page clips what reaches past it).
 */
export function editorBoxFor(width: number, height: number, crop: Rect): Rect {
  const centreX = (crop.left + crop.right) / 2;
  const centreY = (crop.top + crop.bottom) / 2;
  const halfWidth = Math.max(centreX, width - centreX);
  const halfHeight = Math.max(centreY, height - centreY);
  return {
    left: centreX - halfWidth,
    top: centreY - halfHeight,
    right: centreX + halfWidth,
    bottom: centreY + halfHeight,
  };
}
