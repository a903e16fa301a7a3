// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageStepGrid } from './image-step-grid';
import { PAYMENT_REVAMP_VARIANT, PaymentFaqSection } from './payment-faq-section';
import { PaymentStepList } from './payment-step-list';

// The tests query one shared document, so a tree left mounted would show up in the next test's
// lookups.
afterEach(cleanup);

/**
 * Reads each row as its steps' text, with badge number and caption run together as in "1A", and
 * its count of direct children, which includes the empty filler cell.
 */
const rowsOf = () =>
  screen.getAllByTestId('image_step_grid.row').map((row) => ({
    steps: [...row.querySelectorAll('[data-testid="image_step_grid.step"]')].map((s) => s.textContent),
    cells: row.children.length,
  }));

describe('payment step views', () => {
  it('pairs three illustrated steps as two rows, the last with an empty right half', () => {
    const step = (caption: string) => ({ imageUrl: `https://img.test/${caption}.webp`, caption });
    render(<ImageStepGrid steps={[step('A'), step('B'), step('C')]} />);
    // Three steps slice into [A, B] and [C]; the second row has one step but two cells, because
    // the filler keeps C at half width.
    expect(rowsOf()).toEqual([
      { steps: ['1A', '2B'], cells: 2 },
      { steps: ['3C'], cells: 2 },
    ]);
  });

  it('numbers the steps from 1 on every drawing', () => {
    const { rerender } = render(<PaymentStepList steps={['a', 'b']} />);
    // Rerendering the same mounted list with other steps shows that the numbers come from the
    // index and don't run on from the first drawing.
    rerender(<PaymentStepList steps={['x', 'y', 'z']} />);
    expect(screen.getAllByTestId('payment_step_list.step').map((s) => s.textContent)).toEqual(['1x', '2y', '3z']);
  });
});

describe('PaymentFaqSection', () => {
  const items = [
    { question: 'Kapan dibayar?', answer: <p>Sebelum batas waktu.</p> },
    { question: 'Bisa ganti metode?', answer: <p>Bisa.</p> },
  ];

  it('with the revamp layout shows every answer and no title, even when one is given', () => {
    render(<PaymentFaqSection items={items} title="Sering Ditanyakan" layoutKey={PAYMENT_REVAMP_VARIANT} />);
    // The flat layout ignores the title prop, and its answers are in the tree without a tap.
    expect(screen.queryByText('Sering Ditanyakan')).toBeNull();
    expect(screen.getByText('Sebelum batas waktu.')).toBeTruthy();
    expect(screen.getByText('Bisa.')).toBeTruthy();
  });

  it('otherwise shows the title when given and each question closed until tapped', () => {
    render(<PaymentFaqSection items={items} title="Pertanyaan" />);
    expect(screen.getByTestId('payment_faq_section.title').textContent).toBe('Pertanyaan');
    expect(screen.queryByText('Sebelum batas waktu.')).toBeNull();
    fireEvent.click(screen.getByText('Kapan dibayar?'));
    expect(screen.getByText('Sebelum batas waktu.')).toBeTruthy();
    // Only the tapped question opens; the other answer is absent from the tree, not merely hidden.
    expect(screen.queryByText('Bisa.')).toBeNull();
  });

  it('without key or title shows only the closed item sections', () => {
    render(<PaymentFaqSection items={items} />);
    expect(screen.queryByTestId('payment_faq_section.title')).toBeNull();
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(2);
  });
});
