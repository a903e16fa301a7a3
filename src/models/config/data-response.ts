/** The JSON of a reply whose only field is its data list: {"data": the list, or null}. */
export function dataResponseToJson<T extends { toJson(): unknown }>(
  data: readonly T[] | null,
): {
  data: unknown[] | null;
} {
  return { data: data === null ? null : data.map((item) => item.toJson()) };
}
