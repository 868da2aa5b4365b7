/*
 * Pins values and orders that other code depends on: report codes, login platform names, the order
 * of tabs and empty-list pictures, and the font family names.
 */
import { describe, expect, it } from 'vitest';
import { LoginPlatform, loginPlatformValues, ReportType, reportTypeCode } from '@/base/enums/accountTypes';
import { TabBarItemType, tabBarItemTypeValues } from './pageItemTypes';
import { EmptyListViewType, emptyListViewTypeValues, FontFamilyType, fontFamilyOf } from './viewTypes';

describe('wire codes', () => {
  it.each([
    [ReportType.user, 1],
    [ReportType.agent, 2],
  ])('report type %s goes out as %d', (type, code) => {
    expect(reportTypeCode[type]).toBe(code);
  });

  it('sends each login platform as its own name', () => {
    // toEqual compares arrays position by position, so a reordered list fails as well as a renamed
    // member.
    expect(loginPlatformValues).toEqual(['google', 'apple', 'tiktok']);
    expect(JSON.stringify({ platform: LoginPlatform.tiktok })).toBe('{"platform":"tiktok"}');
  });

  it('keeps the orders that carry meaning', () => {
    expect(tabBarItemTypeValues).toEqual([
      TabBarItemType.hall,
      TabBarItemType.recommend,
      TabBarItemType.message,
      TabBarItemType.me,
    ]);
    expect(emptyListViewTypeValues).toEqual(['normal', 'search', 'wifi', 'box', 'cry']);
    // The position is what pairs a type with its picture, so a member inserted before cry would
    // shift it from 4 to 5.
    expect(emptyListViewTypeValues.indexOf(EmptyListViewType.cry)).toBe(4);
  });

  it.each([
    [FontFamilyType.din, 'Din'],
    [FontFamilyType.normal, undefined],
  ])('font %s uses family %j', (type, family) => {
    // The normal font expects undefined rather than a name, which leaves the platform font in
    // place.
    expect(fontFamilyOf(type)).toBe(family);
  });
});
