import { afterEach, beforeEach } from 'vitest';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { resetKeyValueStoreForTesting } from './key-value-store';

/** Gives every test of the calling file an empty in-memory key-value store. */
export function withFreshKeyValueStore(): void {
  beforeEach(() => {
    setKeyValueBackendForTesting(new MemoryKeyValueBackend());
    resetKeyValueStoreForTesting();
  });
  afterEach(() => {
    setKeyValueBackendForTesting(null);
    resetKeyValueStoreForTesting();
  });
}
