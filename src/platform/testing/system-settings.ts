/** Counts how often the app opened its page in the phone's settings. */
export const systemSettingsTwin = {
  opened: 0,
  reset() {
    systemSettingsTwin.opened = 0;
  },
};

export const openAppSettings = async (): Promise<void> => {
  systemSettingsTwin.opened += 1;
};
