// The stored limit records and popup flags: the reads the start and the cart lines need, and the
// writes of a validation, kept apart so that the start does not carry the writes.
export * from './limit-snapshot-reads';
export * from './limit-snapshot-writes';
