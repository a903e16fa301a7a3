// What a search that found nothing shows, with its product suggestion form: fetched then.
export { ProductNotFoundView } from '@features/search';
