// The layout answers sit with the experiments so that every page can read them.
export * from '@services/experiments/revamp-homepage';
