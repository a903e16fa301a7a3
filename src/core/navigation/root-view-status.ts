/**
 * Whether the root view has finished its start. The cart page takes it as its availability flag;
 * the root view sets it.
 */
export const rootViewStatus = { ready: false };
