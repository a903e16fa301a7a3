import { AbTestHolder } from './ab-test';

/** The layout kept when the phase-three experiment cannot be set up. */
export const FALLBACK_CLP_LAYOUT = 'current_4_cols';

/** The revamped homepage's layout answers, settled at start-up and then kept. */
export class RevampHomepage {
  /** The revamped homepage look is on. */
  isRevampedLayout = true;
  private catNavGridLayout = true;
  private clpPhaseThree: boolean | null = null;
  /** The category landing page layout; null until the phase-three answer is settled. */
  clpLayout: string | null = null;

  /** The phase-three answer as settled so far; false before start-up settles it. */
  get clpPhaseThreeSettled(): boolean {
    return this.clpPhaseThree === true;
  }

  async isCatNavGridLayout(): Promise<boolean> {
    return this.catNavGridLayout;
  }

  /** The phase-three answer: settled on the first call, kept afterwards. */
  async isCLPPhaseThree(): Promise<boolean> {
    if (this.clpPhaseThree !== null) return this.clpPhaseThree;
    try {
      new AbTestHolder('clp_revamp');
      this.clpLayout = 'current_3_cols';
      this.clpPhaseThree = true;
    } catch {
      this.clpLayout = FALLBACK_CLP_LAYOUT;
      this.clpPhaseThree = false;
    }
    return this.clpPhaseThree;
  }
}
