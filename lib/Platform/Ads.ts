/** Ad networks: filled in with the home shell. */
export const Ads = {
  async initialize(): Promise<void> {},
};
