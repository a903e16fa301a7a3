// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InfoCardCsButton } from './info-card-cs-button';

afterEach(cleanup);

describe('illustrated info card customer-service button', () => {
  it.each([
    ['https://wa.me/62811', true],
    ['', false],
    [null, false],
  ])('link %j shows the button: %s', (link, shown) => {
    render(<InfoCardCsButton csLink={link} />);
    // queryByRole gives null instead of throwing when no button exists, so one comparison serves
    // both outcomes, and the name pins the label too.
    expect(screen.queryByRole('button', { name: 'HUBUNGI CS' }) !== null).toBe(shown);
  });
});
