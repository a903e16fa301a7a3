/**
 * Indonesian message saying that the product was removed from the cart.
 */
export const LINE_DELETED_TOAST = 'Produk telah dihapus dari keranjang.';
