import { describe, expect, it, vi } from 'vitest';
import { SnackbarService, showErrorSnackbar } from './snackbar-service';

describe('showErrorSnackbar', () => {
  it('shows the message at the error level', () => {
    const service = new SnackbarService();
    service.callback = vi.fn();
    showErrorSnackbar(service, 'Gagal');
    expect(service.callback).toHaveBeenCalledWith('Gagal', { level: 'ERROR' });
  });
});
