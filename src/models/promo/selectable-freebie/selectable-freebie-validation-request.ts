export * from './selectable-freebie-validation-shapes';
export * from './selectable-freebie-validation-body';
