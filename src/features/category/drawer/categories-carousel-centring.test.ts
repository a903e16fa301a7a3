/*
 * Checks the offset that centreSelectedCategory sends to the carousel's scroll controller, once
 * jumping and once animating, on a page 360 wide. The controller's methods are replaced by spies,
 * so the target is compared without any real scrolling.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrontendCategoryDto, FrontendCategoryGroupDto } from '@models/category/frontend-category';
import {
  attachCategoriesPage,
  registerCategoriesPageServices,
  releaseCategoriesPageServices,
} from '../categories-page/categories-page-testing';

beforeEach(() => registerCategoriesPageServices(axios.create({ baseURL: 'http://127.0.0.1:9' })));
afterEach(() => {
  releaseCategoriesPageServices();
  vi.restoreAllMocks();
});

const group = (id: number) =>
  new FrontendCategoryGroupDto(new FrontendCategoryDto({ id, name: `K${id}` }), [], 'default');

describe('centring the selected category in the carousel', () => {
  // The step of 67 equals the carousel's 62-wide item plus its gap of 5. Index 4 gives 268 - 156 +
  // 41.5 = 153.5, and index 6 gives 287.5. For index 0 the same sum is -114.5, so the expected
  // offset stops at 0.
  it.each([
    // index asked, group, by group, offset of the item centred
    ['the index asked', 4, null, false, 4 * 67 - 156 + 41.5],
    ['the group looked up by its id', 0, group(106), true, 6 * 67 - 156 + 41.5],
    ['the index asked when the group is not in the carousel', 4, group(999), true, 4 * 67 - 156 + 41.5],
    ['the start for the first category', 0, null, false, 0],
  ])('goes to %s', (_name, index, given, byGroup, offset) => {
    const { page } = attachCategoriesPage(undefined, 360);
    // Ids start at 100, so group 106 stands at index 6, and 999 matches none.
    page.categoryGroups = Array.from({ length: 12 }, (_, i) => group(100 + i));
    const jump = vi.spyOn(page.carouselScrollController, 'jumpTo').mockImplementation(() => {});
    const animate = vi.spyOn(page.carouselScrollController, 'animateTo').mockResolvedValue();
    page.centreSelectedCategory(index, given, true, byGroup);
    expect(jump.mock.calls[0]?.[0]).toBeCloseTo(offset, 6);
    page.centreSelectedCategory(index, given, false, byGroup);
    expect(animate.mock.calls[0]?.[0]).toBeCloseTo(offset, 6);
    expect(animate.mock.calls[0]?.slice(1)).toEqual([400, [0.25, 0.1, 0.25, 1]]);
  });
});
