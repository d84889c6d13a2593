import type { Page } from '../../navigation/usePage';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { loadedReply, type LoadFailure } from '../../net/loadedReply';
import { installedPackageInfo, versionCheckAppId } from '../../platform/appVersion';

export type VersionCheckCallbacks = {
  /** The home page's busy flag. */
  setBusy: (busy: boolean) => void;
  /** The installed version is the current one: the home page starts its data loads. */
  onCurrent: () => void;
  /**
   * No usable reply (no connection, a status other than 200, a body that is no version text at all): the check
   * could not be made, and why.
   */
  onFailed?: (failure: LoadFailure) => void;
};

/**
 * Asks the version service for the current version when the home page is created. Only a 2xx reply holding a
 * version text is compared: an exact match lets the home page load its data; a different version that looks like
 * one (".0" in it) opens the update page; any other version leaves the home page as it is. Every other outcome is
 * a failed check: a gateway's error page ("nginx/1.22.0") must not lock the member on the update page.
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
  // The service answers with a bare version text.
  const answered = loadedReply(reply, versionTextOf);
  if (answered.kind === 'dropped') return;
  setBusy(false);
  if (answered.kind === 'failed') {
    onFailed?.(answered.failure);
    return;
  }
  const current = answered.value;
  if (installed.version === current) onCurrent();
  else if (current.includes('.0')) page.pushNamed('UpdateScreen');
}

/**
 * The trimmed reply when it reads as a version name (a digit first, then letters, digits, ".", "+" or "-"), else
 * undefined: an empty body, JSON or a page of markup is no answer, and its ".0" must not open the update page.
 */
function versionTextOf(body: string): string | undefined {
  const text = body.trim();
  return /^[0-9][0-9A-Za-z.+-]*$/.test(text) ? text : undefined;
}
