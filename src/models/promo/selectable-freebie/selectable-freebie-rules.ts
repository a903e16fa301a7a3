// The cart's half comes with the app's start, the choosing sheet's half with the sheet.
export * from './selectable-freebie-counts';
export * from './selectable-freebie-choice-rules';
