// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountMenuRow, type AccountMenuRowProps } from './account-menu-row';

// Takes the rendered row out of the document, so that the shared test id 'row' matches one element
// in the next test.
afterEach(cleanup);

/**
 * The overrides are spread last and so win over the defaults.
 */
const row = (props: Partial<AccountMenuRowProps>) =>
  render(
    <AccountMenuRow
      testId="row"
      icon="https://cdn.example/icon.png"
      title="Resep"
      onTap={() => {}}
      {...props}
    />,
  );

describe('AccountMenuRow', () => {
  // Both values are falsy, which is what the row tests before it creates the subtitle element.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('a subtitle that is %s draws no subtitle line', (_name, subtitle) => {
    row({ subtitle });
    expect(screen.queryByTestId('row.subtitle')).toBeNull();
  });

  // The title alone selects this branch.
  it('the referral row draws its picture untinted, whatever colour or kind is asked for', () => {
    row({ title: 'Referral Lumbira', iconColor: '#BE3434', isNetworkIcon: true });
    const picture = screen.getByTestId('row').querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://cdn.example/icon.png');
  });

  it('another row tints its icon, and shows the new badge and the picture after the title when asked', () => {
    row({
      iconColor: '#BE3434',
      isNetworkIcon: true,
      showNewBadge: true,
      trailingImageUrl: 'assets/images/lumbira_plus_badge.png',
    });
    const sources = [...screen.getByTestId('row').querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The list follows document order and has no entry for the row's own icon. Asset paths come
    // out with a leading slash.
    expect(sources).toEqual([
      '/assets/images/lumbira_plus_badge.png',
      '/assets/icons/badge-new-red.svg',
      '/assets/icons/arrow_forward.svg',
    ]);
    // The tinted icon is a mask over the colour, not a picture.
    expect(
      screen.getByTestId('row').querySelector('span[aria-hidden="true"]')?.getAttribute('style'),
    ).toContain('rgb(190, 52, 52)');
  });
});
