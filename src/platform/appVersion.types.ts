/** The installed app's package information, as the version check writes it to the debug log. */
export type InstalledPackageInfo = {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
};
