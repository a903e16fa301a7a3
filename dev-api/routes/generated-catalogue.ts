// The large generated catalogue, kept free of server imports: the benchmark's bare grid page
// bundles it to show the very products the app's first tab pages through.

type ProductJson = Record<string, unknown>;

/**
 * `count` products made from the samples, each a copy with its own ids and SKUs (the variants
 * of a group too, so that every copy is a group of its own), for paging through a large first
 * tab.
 */
export function generatedCatalogue(samples: readonly ProductJson[], count: number): ProductJson[] {
  const out: ProductJson[] = [];
  for (let i = 0; i < count; i++) {
    const n = i + 1;
    const text = JSON.stringify(samples[i % samples.length])
      .replace(/"skuId":"([^"]*)"/g, `"skuId":"$1-${n}"`)
      .replace(/"id":(\d+)/g, (_m, id: string) => `"id":${Number(id) * 10_000 + n}`);
    const copy = JSON.parse(text) as ProductJson;
    const dto = (copy.productDTO as ProductJson | null) ?? {};
    dto.name = `${String(dto.name)} (Paket ${n})`;
    out.push(copy);
  }
  return out;
}
