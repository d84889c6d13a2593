import type { Page } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { trimmedText } from '../../net/replyReaders';
import { installedPackageInfo, versionCheckAppId } from '../../platform/appVersion';

export type VersionCheckCallbacks = {
  /** The home page's busy flag. */
  setBusy: (busy: boolean) => void;
  /** The installed version is the current one: the home page starts its data loads. */
  onCurrent: () => void;
};

/**
 * Asks the version service for the current version when the home page is created. An exact match lets the
 * home page load its data; a different version that looks like one (".0" in it) opens the update page;
 * anything else (an error page, an empty reply, no reply) leaves the home page as it is.
 */
export async function checkVersion(page: Page, { setBusy, onCurrent }: VersionCheckCallbacks): Promise<void> {
  const prefs = await getPreferences();
  const mobileNumber = prefs.getString(Props.mobileNumberKey) ?? '';
  const installed = installedPackageInfo();
  console.log(
    `App ${installed.appName}, package ${installed.packageName}, version ${installed.version}, build ${installed.buildNumber}`,
  );
  setBusy(true);
  const reply = await page.postForm(
    Props.checkVersion,
    { appid: versionCheckAppId(), mobileno: mobileNumber },
    { userAgent: Props.clientUserAgent },
  );
  if (reply.kind === 'dropped') return;
  setBusy(false);
  // The service answers with a bare version text; its HTTP status plays no part.
  const current = trimmedText(reply);
  if (current === undefined) return;
  if (installed.version === current) onCurrent();
  else if (current.includes('.0')) page.pushNamed('UpdateScreen');
}
