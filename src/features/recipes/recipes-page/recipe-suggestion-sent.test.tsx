/*
 * Runs the answer to a submission for both outcomes and checks the toast's text and whether the
 * form closes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { onRecipeSuggestionSent } from './recipe-suggestion-sent';

describe('recipe suggestion sent', () => {
  it.each([
    [true, ['Terima Kasih! Saran resep baru berhasil dikirim'], 1],
    [false, ['Saran resep belum terkirim, coba lagi ya.'], 0],
  ])('success %s toasts %j and closes the form %i times', (success, texts, closes) => {
    const toasts: ReactNode[] = [];
    const close = vi.fn();
    onRecipeSuggestionSent(success, (m) => void toasts.push(m), close);
    // A toast is an element, so it is rendered to markup and stripped of its tags to compare the
    // text alone.
    expect(toasts.map((t) => renderToStaticMarkup(<>{t}</>).replace(/<[^>]+>/g, ''))).toEqual(texts);
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
