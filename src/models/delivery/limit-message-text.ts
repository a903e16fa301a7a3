/**
 * Present with a message text that is not empty. Apart from the limit reply's classes, so the
 * stored limit snapshots can test their messages without loading the reply's decoders.
 */
export function hasMessageText(message: { readonly message: string | null } | null | undefined): boolean {
  return (message?.message ?? '') !== '';
}
