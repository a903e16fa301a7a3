// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import {
  COOKIES_ARTICLE_URL,
  POLICY_BULLETS,
  POLICY_ENTRIES,
  PrivacyPolicyView,
} from './privacy-policy-page';

// The launcher is set for the whole module, so the recording one from a test must not stay in
// place for the next test.
afterEach(() => {
  cleanup();
  setUrlLauncherForTesting(null);
});

/**
 * Positions in POLICY_ENTRIES, counted from zero. Inserting or removing an entry shifts the number
 * of every heading after it.
 */
const HEADINGS = [4, 6, 10, 13, 15, 18, 22, 25, 28, 31];

it('holds 34 entries with the headings where the policy puts them and seven bullets', () => {
  expect(POLICY_ENTRIES).toHaveLength(34);
  const kinds = POLICY_ENTRIES.map((e) => e.kind);
  expect(kinds[0]).toBe('title');
  expect(kinds[12]).toBe('list');
  expect(kinds[17]).toBe('link');
  // Returning an empty array drops an entry and [i] keeps its position, so the result is the list
  // of heading positions.
  expect(kinds.flatMap((k, i) => (k === 'heading' ? [i] : []))).toEqual(HEADINGS);
  expect(POLICY_BULLETS).toHaveLength(7);

  render(<PrivacyPolicyView />);
  expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(HEADINGS.length);
  expect(screen.getAllByRole('listitem')).toHaveLength(7);
});

it('only the cookie link reacts, through the URL launcher', () => {
  const launcher = new RecordingUrlLauncher();
  setUrlLauncherForTesting(launcher);
  render(<PrivacyPolicyView />);
  // The match is on the paragraph's own text, so the click lands outside the link and must launch
  // nothing.
  fireEvent.click(screen.getByText(/Untuk informasi umum lainnya/));
  expect(launcher.launched).toEqual([]);
  fireEvent.click(screen.getByRole('link', { name: '“Apa Itu Cookies” di Persetujuan Cookies.' }));
  expect(launcher.launched).toEqual([{ url: COOKIES_ARTICLE_URL, mode: 'external' }]);
});
