import type { ReactNode } from 'react';

/** Sections of the development gallery: a title and the views shown under it. */
export const gallerySectionsExtras: Array<{ title: string; render: () => ReactNode }> = [];
