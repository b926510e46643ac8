import { Connectivity } from '../Platform/Connectivity';

/** True for a mobile or Wi-Fi connection only; wired or unknown links count as offline. */
export async function isNetworkAvailable(): Promise<boolean> {
  try {
    const type = await Connectivity.connectionType();
    return type === 'mobile' || type === 'wifi';
  } catch {
    return false;
  }
}
