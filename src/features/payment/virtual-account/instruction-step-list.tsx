/*
 * Renders one titled list of instructions inside an ExpandableSection that starts folded, followed
 * by a divider. The browser's own list markers are switched off and each number is drawn as text
 * in its own span.
 */
import type { ReactNode } from 'react';
import { ExpandableSection } from '@ui/expandable/expandable-section';
import { argb } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';

export interface InstructionStepListProps {
  title: string;
  /**
   * Order matters: the index gives both the React key and the visible number, so the step at index
   * 0 reads "1.". An empty array leaves the body without rows.
   */
  steps: readonly ReactNode[];
}

/** A collapsed list of numbered steps under its title, with a thin divider below. */
export function InstructionStepList({ title, steps }: InstructionStepListProps) {
  return (
    <div data-testid="instruction_step_list" style={{ padding: '0 16px' }}>
      <ExpandableSection
        variant="list"
        startFolded
        showToggle
        title={title}
        titleStyle={{ ...plainText(13, 600), fontSize: 12 }}
        testId="instruction_step_list.steps"
        body={
          <ol style={{ listStyle: 'none', margin: 0, padding: '0 0 12px' }}>
            {steps.map((step, i) => (
              <li key={i} style={{ display: 'flex', gap: 6, ...plainText(12, 400), marginBottom: 6 }}>
                <span>{`${i + 1}.`}</span>
                <span>{step}</span>
              </li>
            ))}
          </ol>
        }
      />
      <hr style={{ border: 0, borderTop: `0.5px solid ${argb(0xffe4e6e9)}`, margin: 0 }} />
    </div>
  );
}
