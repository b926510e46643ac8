/** Browsers have no device identifier. */
export async function deviceId(): Promise<string> {
  return '';
}
