// Placeholder until the settings file lands.
export const util_setting_app = {
  g_appDirPath: '',
  async writeSettingData(): Promise<boolean> {
    return false;
  },
};
