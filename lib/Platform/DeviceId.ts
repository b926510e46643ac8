import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The device identifier the ad network takes as its testing id: the vendor id on iOS, else the Android id. */
export async function deviceId(): Promise<string> {
  try {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    if (Platform.OS === 'android') return Application.getAndroidId();
  } catch {
    // no identifier: the ad network runs without a testing id
  }
  return '';
}
