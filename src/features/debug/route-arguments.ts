/** How the version page was opened: "clickButton" (a tap) or "holdText" (press and hold). */
export type AboutPageTrigger = 'clickButton' | 'holdText';

/** Arguments of "/version". */
export class AboutPageArguments {
  constructor(readonly trigger: string) {}
}
