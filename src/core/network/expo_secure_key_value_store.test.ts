import * as SecureStore from 'expo-secure-store';

import { expoSecureKeyValueStore } from './expo_secure_key_value_store';

// The native module cannot run here; this checks only what the app asks of it.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const native = SecureStore as jest.Mocked<typeof SecureStore>;
const options = { keychainAccessible: 6, requireAuthentication: false };

beforeEach(() => jest.clearAllMocks());

it('asks for unlocked-only, this-device-only items without biometric confirmation', async () => {
  native.getItemAsync.mockResolvedValue('a');
  await expoSecureKeyValueStore.setItem('access_token', 'a');
  expect(await expoSecureKeyValueStore.getItem('access_token')).toBe('a');
  await expoSecureKeyValueStore.deleteItem('access_token');
  expect(native.setItemAsync).toHaveBeenCalledWith('access_token', 'a', options);
  expect(native.getItemAsync).toHaveBeenCalledWith('access_token', options);
  expect(native.deleteItemAsync).toHaveBeenCalledWith('access_token', options);
});

it('reads an entry it can no longer decrypt as missing, and removes it', async () => {
  native.getItemAsync.mockRejectedValue(new Error('Could not decrypt the item'));
  expect(await expoSecureKeyValueStore.getItem('refresh_token')).toBeNull();
  expect(native.deleteItemAsync).toHaveBeenCalledWith('refresh_token', options);
});

it('passes write failures on', async () => {
  native.setItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
  await expect(expoSecureKeyValueStore.setItem('access_token', 'a')).rejects.toThrow('keystore');
});
