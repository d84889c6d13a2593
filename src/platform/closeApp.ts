import { BackHandler, Platform } from 'react-native';

function exitAndroid(): void {
  BackHandler.exitApp();
}

function stayOnIos(): void {
  // iOS offers apps no public way to quit themselves; the member leaves with the home gesture.
  console.log('The app cannot close itself on iOS');
}

const closeForThisSystem = Platform.select({ android: exitAndroid, default: stayOnIos });

/** Closes the app where the system allows it. */
export function closeApp(): void {
  closeForThisSystem();
}
