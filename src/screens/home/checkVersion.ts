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
  /** No usable reply (no connection, a status other than 200, an empty body): the check could not be made. */
  onFailed?: () => void;
};

/**
 * Asks the version service for the current version when the home page is created. Only a status-200 reply is
 * compared: an exact match lets the home page load its data; a different version that looks like one (".0" in
 * it) opens the update page; any other text leaves the home page as it is. Every other outcome is a failed
 * check: a gateway's error page ("nginx/1.22.0") must not lock the member on the update page.
 */
export async function checkVersion(page: Page, { setBusy, onCurrent, onFailed }: VersionCheckCallbacks): Promise<void> {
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
  // The service answers with a bare version text.
  const current = reply.kind === 'answered' && reply.status === 200 ? trimmedText(reply) : undefined;
  if (!current) {
    onFailed?.();
    return;
  }
  if (installed.version === current) onCurrent();
  else if (current.includes('.0')) page.pushNamed('UpdateScreen');
}
