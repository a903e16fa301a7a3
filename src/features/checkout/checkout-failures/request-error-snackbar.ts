import { isConnectionFailure } from '@api/http/error-handling';
import { showErrorSnackbar, type SnackbarService } from '@ui/scaffold/snackbar-service';

export const CONNECTION_FAILURE_TEXT = 'Mohon cek koneksi internet anda.';
export const REQUEST_FAILURE_TEXT =
  'Terjadi kesalahan, mohon coba lagi. Apabila masalah masih berlanjut, silahkan hubungi kami.';

/** Tells the shopper a request failed: a check of the connection when no reply came, else a retry. */
export function showRequestErrorSnackbar(error: unknown, snackbar: SnackbarService): void {
  showErrorSnackbar(snackbar, isConnectionFailure(error) ? CONNECTION_FAILURE_TEXT : REQUEST_FAILURE_TEXT);
}
