// The decoders of the homepage's layout and thematic-widget replies, as their endpoints fetch them
// with each request (an `import()`, not an import): the decode then waits its turn behind the
// sections that are rendering, so the layout's sections do not hold the product grid back. The
// models themselves come with the shell, whose banners and popups share their pieces; the
// endpoints fetch this module and never the models' own, which the shell imports.
export { decodeHomepageLayoutResponse, ThematicWidgetRowsResponse } from './homepage-content';
