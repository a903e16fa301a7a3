// The loading placeholders, in two halves: the homepage's, which the start draws, and those of the
// pages opened from it, which the build keeps with those pages.
export * from './homepage-skeletons';
export * from './page-skeletons';
