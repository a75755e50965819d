// The device's preferred languages, re-read when the device changes them.
export { useLocales as useDeviceLocales } from 'expo-localization';
