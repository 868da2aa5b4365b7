/** The loading placeholder of a network image; the order matches the placeholder pictures. */
export const ImageType = {
  roleAvatar: 'roleAvatar',
  roleRecommendBg: 'roleRecommendBg',
  banner: 'banner',
  chatBg: 'chatBg',
  other: 'other',
} as const;
export type ImageType = (typeof ImageType)[keyof typeof ImageType];

export const imageTypeValues: readonly ImageType[] = Object.values(ImageType);

/** The picture of the empty-list view; the order matches the pictures. */
export const EmptyListViewType = { normal: 'normal', search: 'search', wifi: 'wifi', box: 'box', cry: 'cry' } as const;
export type EmptyListViewType = (typeof EmptyListViewType)[keyof typeof EmptyListViewType];

export const emptyListViewTypeValues: readonly EmptyListViewType[] = Object.values(EmptyListViewType);

/** The font of the common text component. */
export const FontFamilyType = { normal: 'normal', din: 'din' } as const;
export type FontFamilyType = (typeof FontFamilyType)[keyof typeof FontFamilyType];

export const fontFamilyTypeValues: readonly FontFamilyType[] = Object.values(FontFamilyType);

/** The font family to set, or none for the platform font. */
export function fontFamilyOf(type: FontFamilyType): string | undefined {
  return type === FontFamilyType.din ? 'Din' : undefined;
}

/** The border shape of the dashed box: a rounded rectangle. */
export const DashedBoxBorderType = { rRect: 'rRect' } as const;
export type DashedBoxBorderType = (typeof DashedBoxBorderType)[keyof typeof DashedBoxBorderType];

/** The blurred edge strip of the edge-blur image. */
export const EdgeType = {
  topEdge: 'topEdge',
  bottomEdge: 'bottomEdge',
  leftEdge: 'leftEdge',
  rightEdge: 'rightEdge',
} as const;
export type EdgeType = (typeof EdgeType)[keyof typeof EdgeType];

export const edgeTypeValues: readonly EdgeType[] = Object.values(EdgeType);

/** A gradient stop of the edge-blur image: opaque or fully transparent. */
export const ControlPointType = { visible: 'visible', transparent: 'transparent' } as const;
export type ControlPointType = (typeof ControlPointType)[keyof typeof ControlPointType];
