/*
 * Pins the crop geometry with plain numbers: where the two crop areas and their frames fall, which
 * zooms pass, and how the editor box is placed. The frame cases feed a computed area back in, as
 * the crop page does, and rectangles are flattened to left, top, right, bottom for comparison.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptsCropScale,
  avatarCropArea,
  avatarFrameRect,
  editorBoxFor,
  wallpaperCropArea,
  wallpaperFrameRect,
  type Rect,
} from './cropGeometry';

const asList = (rect: Rect) => [rect.left, rect.top, rect.right, rect.bottom];

describe('crop areas of a 375 x 600 viewport', () => {
  it('centres the avatar square', () => {
    const area = avatarCropArea(375, 600);
    expect(asList(area)).toEqual([22.5, 135, 352.5, 465]);
    expect(asList(avatarFrameRect(area))).toEqual([0, 0, 330, 330]);
  });

  it('insets the wallpaper area and draws its frame 2 inside it', () => {
    const area = wallpaperCropArea(375, 600);
    expect(asList(area)).toEqual([22, 130, 353, 475]);
    // The area is 331 by 345, so ends at 329 and 343 leave 2 free on the far sides as well.
    expect(asList(wallpaperFrameRect(area))).toEqual([2, 2, 329, 343]);
  });

  it('lets the avatar square stick out of a viewport narrower than 330', () => {
    // (300 - 330) / 2 gives -15: the side is not shrunk to fit.
    expect(asList(avatarCropArea(300, 600))).toEqual([-15, 135, 315, 465]);
  });
});

it.each([
  [4.99, true],
  [5, false],
  [1, true],
  [7, false],
])('a zoom to %s is accepted: %s', (scale, accepted) => {
  expect(acceptsCropScale(scale)).toBe(accepted);
});

describe('editorBoxFor', () => {
  it.each([
    { name: 'the avatar square, centred already', crop: avatarCropArea(375, 812), box: [0, 0, 375, 812] },
    // The wallpaper area sits 2.5 below the middle: the editor reaches 5 below the page to centre it.
    { name: 'the wallpaper area', crop: wallpaperCropArea(375, 812), box: [0, 0, 375, 817] },
  ])('centres the editor on $name and covers the page', ({ crop, box }) => {
    const editor = editorBoxFor(375, 812, crop);
    expect(asList(editor)).toEqual(box);
    // For the wallpaper area, 0 to 817 and 130 to 687 share the middle 408.5.
    expect((editor.top + editor.bottom) / 2).toBe((crop.top + crop.bottom) / 2);
  });
});
