import { useEffect } from 'react';
import { connectionState } from '../../net/connectionState';
import { watchConnection } from '../../platform/watchConnection';
import { getPreferences } from '../../preferences';
import { countSavedScans, signedInOwner } from '../../savedScanStore';
import { showSnackBar } from '../../components/snackBarQueue';
import { savedScansOfferText } from '../../logic/lastKnownTexts';
import { t } from '../../i18n/t';
import { Props } from '../../properties/props';
import { SavedScansScreen } from './SavedScansScreen';
import { navigationRef, pageObject, pageObjectRoute } from '../../navigation/navigation';

// Long enough to read and reach for; the scans stay saved whether or not it is taken.
const offerDurationMs = 8000;

/**
 * When the connection comes back while the app is open and the signed-in member has saved scans, a snack-bar
 * offers them; its button opens the saved scans page. Nothing is sent without the member. Mounted once.
 */
export function BackOnlineOffer() {
  useEffect(() => {
    const stopWatching = watchConnection();
    const stopListening = connectionState.onBack(() => void offerSavedScans());
    return () => {
      stopListening();
      stopWatching();
    };
  }, []);
  return null;
}

async function offerSavedScans(): Promise<void> {
  // The member is on the list already, and the reply that brought the connection back may be a scan being sent.
  if (savedScansOnTop()) return;
  try {
    const owner = signedInOwner(await getPreferences());
    if (owner.mobile === '') return;
    const count = await countSavedScans(owner);
    if (count === 0) return;
    showSnackBar(savedScansOfferText(count), offerDurationMs, {
      label: t('earn.savedScans.sendNow'),
      onPress: () => Props.pushNavigate(<SavedScansScreen />),
    });
  } catch {
    console.log('The saved scans could not be read');
  }
}

function savedScansOnTop(): boolean {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  const id = (route?.params as { id?: number } | undefined)?.id;
  return route?.name === pageObjectRoute && id !== undefined && pageObject(id)?.type === SavedScansScreen;
}
