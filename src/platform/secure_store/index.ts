// expo-secure-store: Keychain items on iOS, AES-GCM with a Keystore key on Android.
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreService } from '@/platform/secure_store/types';

// Readable only while the phone is unlocked, and never carried to another phone by a backup:
// the lock belongs to this installation's data.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStoreService: SecureStoreService = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
