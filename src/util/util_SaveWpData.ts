// Placeholder until the saved-weapons store lands.
export const util_SaveWpData = {
  async initSaveData(): Promise<boolean> {
    return true;
  },
};
