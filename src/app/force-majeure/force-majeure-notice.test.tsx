// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { settings } from '../../platform/settings';
import { forceMajeureUrl } from '../../api/app/force-majeure-api';
import { ForceMajeureRepository } from '../../api/app/force-majeure-repository';
import type { ForceMajeureApi } from '../../api/app/force-majeure-api';
import { decodeForceMajeureResponse, ForceMajeureDto } from '../../models/app/force-majeure';
import {
  ForceMajeureNotice,
  forceMajeureNoticeText,
  isForceMajeureNoticeShown,
  loadForceMajeureNotice,
} from './force-majeure-notice';

/**
 * Builds the notice through fromJson, the way a JSON object is read, with id 1 and only the fields
 * a row names.
 */
const notice = (fields: Partial<ForceMajeureDto>) =>
  ForceMajeureDto.fromJson({ id: 1, ...fields } as Record<string, unknown>);

describe('force-majeure reply', () => {
  it('is asked for under the shipping point in decimal', () => {
    expect(forceMajeureUrl(12)).toBe(`${settings.apiBaseUrl}/v1/force-majeures/shipping-point/12`);
  });

  // A missing key and an explicit null must read alike, because null is the value that
  // isForceMajeureNoticeShown takes as no notice.
  it.each([
    ['no "data"', { message: 'Success', code: 'SUCCESS' }],
    ['"data" null', { message: 'Success', code: 'SUCCESS', data: null }],
  ])('holds no notice with %s', (_label, json) => {
    expect(decodeForceMajeureResponse(json).data).toBeNull();
  });

  it('keeps the fields the reply leaves out absent, not empty, and writes the same four keys', () => {
    const dto = decodeForceMajeureResponse({ data: { cutiLebaranActive: true } }).data!;
    expect(dto.toJson()).toEqual({
      id: null,
      homePageNotificationBody: null,
      cutiLebaranActive: true,
      cutiLebaranMessage: null,
    });
  });
});

describe('force-majeure notice', () => {
  // Runs the real repository over a fake api, since loadForceMajeureNotice itself only turns
  // undefined into null and passes it on. The final call with 3 shows that the fake is reached for
  // a real id.
  it('sends no request for a shopper without a shipping point', async () => {
    const send = vi.fn(async () => ({ message: null, code: null, data: notice({}) }));
    const repository = new ForceMajeureRepository({ getForceMajeure: send } as unknown as ForceMajeureApi);
    expect(await loadForceMajeureNotice(repository, null)).toBeNull();
    expect(await loadForceMajeureNotice(repository, undefined)).toBeNull();
    expect(send).not.toHaveBeenCalled();
    expect(await loadForceMajeureNotice(repository, 3)).toEqual(notice({}));
    expect(send).toHaveBeenCalledWith(3);
  });

  // The second row has the page's own condition without same-day delivery and the fourth has
  // same-day delivery without the condition; neither is enough alone. The third has both, so it
  // shows although the leave is off. A null leave flag counts as off.
  it.each<[Partial<ForceMajeureDto>, boolean, boolean, boolean]>([
    // fields, same day, products page's own same-day condition, shown
    [{ cutiLebaranActive: true }, false, false, true],
    [{ cutiLebaranActive: false }, false, true, false],
    [{ cutiLebaranActive: false }, true, true, true],
    [{ cutiLebaranActive: null }, true, false, false],
  ])('%j, same day %s, own condition %s: shown %s', (fields, isSameDay, showForSameDay, shown) => {
    expect(isForceMajeureNoticeShown(notice(fields), { isSameDay, showForSameDay })).toBe(shown);
  });

  // The first two rows differ only in the same-day flag, which picks 'padat' or 'lebaran'. A
  // same-day text that is null or empty falls through to the Lebaran message, so the banner is not
  // left blank.
  it.each<[Partial<ForceMajeureDto>, boolean, string]>([
    [{ homePageNotificationBody: 'padat', cutiLebaranMessage: 'lebaran' }, true, 'padat'],
    [{ homePageNotificationBody: 'padat', cutiLebaranMessage: 'lebaran' }, false, 'lebaran'],
    [{ homePageNotificationBody: null, cutiLebaranMessage: 'lebaran' }, true, 'lebaran'],
    [{ homePageNotificationBody: '', cutiLebaranMessage: 'lebaran' }, true, 'lebaran'],
  ])('%j with same day %s shows "%s"', (fields, isSameDay, text) => {
    expect(forceMajeureNoticeText(notice(fields), isSameDay)).toBe(text);
  });

  // The same mounted component gets the empty text, so this also covers a banner that leaves the
  // page. queryByRole returns null where getByRole would throw.
  it('shows its text as a status banner, and nothing without text', () => {
    const { rerender } = render(<ForceMajeureNotice text="Pengiriman libur Lebaran" />);
    expect(screen.getByRole('status').textContent).toBe('Pengiriman libur Lebaran');
    rerender(<ForceMajeureNotice text="" />);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
