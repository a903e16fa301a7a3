/**
 * Reads the acceptable address radius as the schedule picker opens; it reports its own
 * failures. The reader lives with the promotions, above this feature, so the app hands it in at
 * start-up; it sits apart from the picker so that handing it in does not bring the picker's code
 * into the app's start. The picker's distance warning keeps its fixed 500 m whatever the radius
 * says.
 */
let acceptableRadiusReader: () => Promise<unknown> = async () => null;

export function setAcceptableRadiusReader(reader: () => Promise<unknown>): void {
  acceptableRadiusReader = reader;
}

/** The installed reader's answer; a failed read answers null. */
export function readAcceptableRadius(): Promise<unknown> {
  return acceptableRadiusReader().catch(() => null);
}
