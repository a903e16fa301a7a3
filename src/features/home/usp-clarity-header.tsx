import type { JsonObject } from '../../models/json';

export interface UspClarityHeaderProps {
  /** The variant text, "without_usp-clarity" on the homepage. */
  variant: string;
  /** The stored selling-point reply. */
  reply: JsonObject;
}

/** The selling-point header above the homepage's products. */
export function UspClarityHeader(_props: UspClarityHeaderProps) {
  return null;
}
