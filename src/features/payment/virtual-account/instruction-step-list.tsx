import type { ReactNode } from 'react';
import { CollapsibleSection } from '../instructions/collapsible-section';
import { argb } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';

export interface InstructionStepListProps {
  title: string;
  steps: readonly ReactNode[];
}

/** A collapsed list of numbered steps under its title, with a thin divider below. */
export function InstructionStepList({ title, steps }: InstructionStepListProps) {
  return (
    <div data-testid="instruction_step_list" style={{ padding: '0 16px' }}>
      <CollapsibleSection title={title} titleStyle={{ fontSize: 12 }}>
        <ol style={{ listStyle: 'none', margin: 0, padding: '0 0 12px' }}>
          {steps.map((step, i) => (
            <li key={i} style={{ display: 'flex', gap: 6, ...plainText(12, 400), marginBottom: 6 }}>
              <span>{`${i + 1}.`}</span>
              <span>{step}</span>
            </li>
          ))}
        </ol>
      </CollapsibleSection>
      <hr style={{ border: 0, borderTop: `0.5px solid ${argb(0xffe4e6e9)}`, margin: 0 }} />
    </div>
  );
}
