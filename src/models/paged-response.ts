/** Base of the paged replies: how many pages the list has. */
export abstract class PagedResponse {
  totalPages: number | null = null;
}
