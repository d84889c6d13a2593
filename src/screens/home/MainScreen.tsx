import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { usePage } from '../../navigation/usePage';
import { useStateChange } from '../../navigation/useStateChange';
import { replyLimits, replyTooLargeText } from '../../net/replyLimits';
import { announcedOutcomes } from '../../logic/announcedOutcomes';
import type { RouteName } from '../../navigation/routeNames';
import { Props } from '../../properties/props';
import { getPreferences, type Preferences } from '../../preferences';
import { decodeJson, isObject, isTrueText, replyObject, textOf, trimmedText } from '../../net/replyReaders';
import { TitleBar, titleBarHeight } from '../../components/TitleBar';
import { AppLogo } from '../../components/AppLogo';
import { BusyCounterOverlay, useBusyCounter } from '../../components/BusyCounter';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useStableCallback } from '../../components/useStableCallback';
import { colors } from '../../components/theme';
import { AnimationPlayer } from '../../platform/AnimationPlayer';
import { getDeviceDetails as readDeviceDetails } from '../../platform/deviceDetails';
import { useSystemBack } from '../../platform/useSystemBack';
import { afterPaint } from '../../platform/afterPaint';
import { warmTextRecognizer } from '../../platform/textRecognizer';
import { PullToRefreshScrollView } from '../../platform/PullToRefreshScrollView';
import { images } from '../../assets/images';
import { animations } from '../../assets/animations';
import { pointsFigures, type PointsFigures } from '../../logic/pointsFigures';
import { isNoPointsReply } from '../../logic/isNoPointsReply';
import { pointsBalanceOf } from '../../logic/pointsBalanceOf';
import { winnersOf, type Winners } from '../../logic/winnersOf';
import { lastShownDate } from '../../logic/lastShownDate';
import { winnerCounterResets } from '../../logic/winnerCounterResets';
import { winnerListTitle } from '../../logic/winnerListTitle';
import { nextAdCount } from '../../logic/nextAdCount';
import { formatDate } from '../../logic/formatDate';
import { replyHas } from '../signin/loginReplyEntries';
import { checkVersion } from './checkVersion';
import { homeClock } from './homeClock';
import { storeRefreshedLogin } from './storeRefreshedLogin';
import { NavigationDrawer } from './NavigationDrawer';
import { AlertDialog } from '../../components/AlertDialog';
import { WinnerListDialog } from './WinnerListDialog';
import { AdvertisementPopUp } from './AdvertisementPopUp';
import { VerticalGradient } from '../../platform/VerticalGradient';
import { HomeTile } from './HomeTile';
import { MenuIcon } from './icons/MenuIcon';
import { BellIcon } from './icons/BellIcon';
import { AccountIcon } from './icons/AccountIcon';
import { HelpIcon } from './icons/HelpIcon';
import { PageBackground } from '../../components/PageBackground';
import { popUpsShownToday } from './popUpsShownToday';
import { signOut } from './signOut';
import type { LoadFailure } from '../../net/loadedReply';
import { loadFailureText } from '../../logic/loadFailureText';
import { useTexts } from '../../i18n/useTexts';
import { englishText } from '../../i18n/englishText';
import type { ParseKeys } from 'i18next';
import { keepReply, keptReply } from '../../lastKnownReply';
import { LastKnownBanner } from '../../components/LastKnownBanner';

/** The dialogs of the home page, drawn in the page in the order they opened (the newest on top). */
type HomeDialog =
  | { kind: 'knowledgeLocked' }
  | { kind: 'premiumOffer' }
  | { kind: 'alreadyPremium' }
  | { kind: 'premiumActivated' }
  | { kind: 'signOutConfirm' }
  | { kind: 'winnerList'; title: string; winners: readonly Winners[] }
  | { kind: 'advertisement'; url: string; showOpen: boolean };
type OpenDialog = HomeDialog & { id: number };

const winnerListPopUp = 'winner list';
const advertisementPopUp = (url: string) => `advertisement ${url}`;

const noFigures: PointsFigures = { total: '', redeemed: '', balance: '' };

/** What the phone keeps of a readable points reply: its three figures, or the member-without-points text. */
function keptFiguresOf(decoded: unknown): unknown {
  return isObject(decoded) ? { amount: decoded.amount, redeemed: decoded.redeemed, balance: decoded.balance } : decoded;
}

const winnerPopUpsPerDay = 3;

// The logo's 280 by 100 box, scaled down to the bar's height.
const logoHeight = titleBarHeight - 8;
const logoWidth = (280 * logoHeight) / 100;

/** The signed-in member's home: points, tiles to every area, the side menu, and the daily pop-ups. */
export function MainScreen() {
  const t = useTexts();
  const page = usePage();
  const premium = useStateChange('premium');
  const focused = useIsFocused();
  const navigation = useNavigation();

  // Busy counts the operations running: the layer stays up until the last has ended. A change redraws the
  // layer alone, not the page.
  const busyCounter = useBusyCounter();
  const { setBusy } = busyCounter;
  // What the page draws.
  // The version check or the points request got no usable reply: the member may run the start again.
  const [loadFailed, setLoadFailed] = useState<LoadFailure | null>(null);
  const [memberName, setMemberName] = useState('');
  const [figures, setFigures] = useState<PointsFigures>(noFigures);
  // The figures shown are the last ones read, at this time, because no reply came since.
  const [lastKnownAt, setLastKnownAt] = useState<Date | undefined>(undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  // A pull on the page is reloading the figures.
  const [pulled, setPulled] = useState(false);

  // What the operations share between their waits.
  const fields = useRef({
    mobileNumber: '',
    memberUid: '',
    deviceName: '',
    deviceVersion: '',
    identifier: '',
    popUpCounter: 0,
    lastShownDate: undefined as Date | undefined,
    winners: [] as readonly Winners[],
  }).current;
  const nextDialogId = useRef(1);
  // The daily pop-ups open now, by dialog id: a refresh does not stack a second copy of one still open.
  const openPopUps = useRef(new Map<number, string>());
  const [homePage] = useState(() => popUpsShownToday.newHomePage());
  const started = useRef(false);
  // The start sequence's own points reply has come: from then on the figures are reloaded on every return.
  const startFiguresIn = useRef(false);
  const figuresReloading = useRef(false);
  // Two login refreshes in flight may both ask for the quiz: only one quiz page is ever open.
  const quizOpen = useRef(false);

  function showDialog(dialog: HomeDialog, popUp?: string): void {
    const id = nextDialogId.current++;
    if (popUp !== undefined) {
      openPopUps.current.set(id, popUp);
      popUpsShownToday.markShown(popUp, homePage, homeClock.now());
    }
    setDialogs((open) => [...open, { ...dialog, id }]);
  }

  function closeDialog(id: number): void {
    openPopUps.current.delete(id);
    setDialogs((open) => open.filter((dialog) => dialog.id !== id));
  }

  /** Neither shown today by an earlier home page nor still open on this one. */
  function mayShowPopUp(popUp: string): boolean {
    if ([...openPopUps.current.values()].includes(popUp)) return false;
    return !popUpsShownToday.shownByEarlierHomePage(popUp, homePage, homeClock.now());
  }

  // Back closes the newest dialog, else the menu; with neither open it is the navigation's.
  useSystemBack(focused && (dialogs.length > 0 || drawerOpen), () => {
    const newest = dialogs[dialogs.length - 1];
    if (newest) closeDialog(newest.id);
    else setDrawerOpen(false);
  });

  // As the page mounts, before its first frame is painted: the requests need not wait for it.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    startSequence();
    // Once, when the page is created: returning to it from a page above does not start again.
  }, []);

  function startSequence(): void {
    setLoadFailed(null);
    void checkVersion(page, { setBusy, onCurrent: startDataLoads, onFailed: loadFailedWith });
  }

  /** The start could not load the figures; without a reply at all, the figures last read are shown instead. */
  function loadFailedWith(failure: LoadFailure): void {
    setLoadFailed(failure);
    if (failure === 'noReply') void showLastKnownFigures();
  }

  async function showLastKnownFigures(): Promise<void> {
    const kept = await keptReply('homeFigures');
    if (!kept) return;
    setFigures(pointsFigures(decodeJson(kept.body), noFigures));
    setLastKnownAt(kept.readAt);
  }

  /** A readable points reply: its figures are kept for a visit without a reply, and are no longer the kept ones. */
  function keepFigures(decoded: unknown): void {
    void keepReply('homeFigures', JSON.stringify(keptFiguresOf(decoded)));
    setLastKnownAt(undefined);
  }

  /** A pull on the page, or "TRY AGAIN", after the figures could not be loaded. */
  function tryAgain(): void {
    if (!busyCounter.isBusy()) startSequence();
  }

  // The token page's recogniser starts while the member is on the home page, so a first token photo does not wait for it.
  useEffect(() => warmTextRecognizer(), []);

  // Back on top after a page above it closed (a scan credited, a gift redeemed, a transfer made): the figures
  // are the service's again. Not on the first focus: the start sequence loads them then.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (startFiguresIn.current) void reloadFigures();
      }),
    [navigation],
  );

  /** A pull on the page: the figures again; after a failed start, the whole start sequence. */
  function pullToRefresh(): void {
    if (loadFailed) {
      tryAgain();
      return;
    }
    setPulled(true);
    void reloadFigures().finally(() => setPulled(false));
  }

  /**
   * The points request alone, without the busy layer (the page stays usable), the login refresh or the pop-ups.
   * Only a readable reply changes the figures.
   */
  async function reloadFigures(): Promise<void> {
    if (figuresReloading.current) return;
    figuresReloading.current = true;
    try {
      const prefs = await getPreferences();
      const uid = prefs.getString(Props.userIdKey) ?? '';
      const reply = await page.postEmpty(Props.pointsUrl + uid, { userAgent: Props.clientUserAgent });
      if (reply.kind === 'dropped') return;
      // No reply: the figures shown are marked as the last read, with their time.
      if (reply.kind === 'timeout' || reply.kind === 'lost') await showLastKnownFigures();
      const decoded = decodeJson(trimmedText(reply));
      if (!isNoPointsReply(decoded) && !isObject(decoded)) return;
      setFigures((shown) => pointsFigures(decoded, shown));
      keepFigures(decoded);
      Props.pointsBalanceSeen = pointsBalanceOf(reply) ?? Props.pointsBalanceSeen;
      setLoadFailed(null);
    } finally {
      figuresReloading.current = false;
    }
  }

  /** Started by the version check when the installed version is current; none waits for another. */
  function startDataLoads(): void {
    const counterLoaded = getPopUpCounter();
    void getDeviceDetails(counterLoaded);
    void loadCounter();
  }

  async function getPopUpCounter(): Promise<void> {
    const prefs = await getPreferences();
    fields.popUpCounter = prefs.getInt(Props.popUpCounterKey) ?? 0;
    fields.lastShownDate = lastShownDate(prefs.getString(Props.lastShownDateKey), homeClock.now);
  }

  /** Starts the winner counter again on a new day, then reads the device details the login refresh sends. */
  async function getDeviceDetails(counterLoaded: Promise<void>): Promise<void> {
    setBusy(true);
    const prefs = await getPreferences();
    await counterLoaded;
    const now = homeClock.now();
    if (fields.lastShownDate && winnerCounterResets(fields.lastShownDate, () => now)) {
      void prefs.setInt(Props.popUpCounterKey, 0);
      void prefs.setString(Props.lastShownDateKey, formatDate(now, 'yyyy-MM-dd'));
      fields.popUpCounter = 0;
      fields.lastShownDate = now;
    }
    const details = await readDeviceDetails();
    fields.deviceName = details.deviceName;
    fields.deviceVersion = details.osVersion;
    fields.identifier = details.deviceId;
    setBusy(false);
  }

  /** The points figures; then the login refresh. */
  async function loadCounter(): Promise<void> {
    setBusy(true);
    const prefs = await getPreferences();
    fields.mobileNumber = prefs.getString(Props.mobileNumberKey) ?? '';
    setMemberName(prefs.getString(Props.memberNameKey) ?? '');
    fields.memberUid = prefs.getString(Props.userIdKey) ?? '';
    const reply = await page.postEmpty(Props.pointsUrl + fields.memberUid, { userAgent: Props.clientUserAgent });
    if (reply.kind === 'dropped') return;
    startFiguresIn.current = true;
    // A reply that is not the points JSON (no network, an error page) leaves the figures as they were.
    const decoded = decodeJson(trimmedText(reply));
    setFigures((shown) => pointsFigures(decoded, shown));
    Props.pointsBalanceSeen = pointsBalanceOf(reply) ?? Props.pointsBalanceSeen;
    if (isNoPointsReply(decoded) || isObject(decoded)) keepFigures(decoded);
    else if (reply.kind === 'timeout' || reply.kind === 'lost') loadFailedWith('noReply');
    else setLoadFailed(reply.kind === 'answered' ? 'unreadable' : 'noReply');
    setBusy(false);
    // The figures are on screen before the login refresh is sent: sending it takes the browser's main thread.
    await afterPaint();
    await loginProperties();
  }

  /** Repeats the login request and stores the settings it carries; may open a pending quiz or the winners. */
  async function loginProperties(): Promise<void> {
    setBusy(true);
    const prefs = await getPreferences();
    const mobileNumber = prefs.getString(Props.mobileNumberKey) ?? '';
    const reply = await page.postForm(
      Props.loginUrl,
      {
        deviceid: fields.identifier,
        mobileno: mobileNumber,
        deviceinfo: `Device: ${fields.deviceName} Version: ${fields.deviceVersion}`,
      },
      { userAgent: Props.clientUserAgent, maxReplyBytes: replyLimits.loginBytes },
    );
    if (reply.kind === 'dropped') return;
    // Nothing of it is stored; the page goes on with what it has.
    if (reply.kind === 'tooLarge') page.snackBar(replyTooLargeText(), 4000);
    const login = replyObject(reply);
    if (login && isTrueText(login.status)) {
      storeRefreshedLogin(prefs, login, { mobileNumber, identifier: fields.identifier }, homeClock.now());
      const winners = winnersOf(login.winnerlist);
      if (winners) fields.winners = winners;
      if (replyHas(login, 'quiz')) {
        if (textOf(login.quiz) === 'true') {
          if (!quizOpen.current) {
            quizOpen.current = true;
            void page.pushNamedForResult('QuizScreen').then((result) => {
              quizOpen.current = false;
              if (result !== undefined && result !== null) void loginProperties();
            });
          }
        } else if (fields.popUpCounter < winnerPopUpsPerDay && mayShowPopUp(winnerListPopUp)) {
          showPopUp();
          incrementPopUpCounter(prefs);
        }
      }
    }
    setBusy(false);
    await getProfileData();
  }

  function showPopUp(): void {
    showDialog({ kind: 'winnerList', title: winnerListTitle(homeClock.now), winners: fields.winners }, winnerListPopUp);
  }

  function incrementPopUpCounter(prefs: Preferences): void {
    const shown = fields.popUpCounter + 1;
    void prefs.setInt(Props.popUpCounterKey, shown);
    fields.popUpCounter = shown;
  }

  /** The member's name for the greeting; then the day's advertisement, at most three times a day. */
  async function getProfileData(): Promise<void> {
    setBusy(true);
    const prefs = await getPreferences();
    const reply = await page.postForm(
      Props.getUserProfile,
      { uid: prefs.getString(Props.userIdKey) ?? '', flag: 'Y' },
      { userAgent: Props.clientUserAgent },
    );
    if (reply.kind === 'dropped') return;
    const profile = replyObject(reply);
    if (profile && replyHas(profile, 'Name')) {
      const name = textOf(profile.Name);
      void prefs.setString(Props.memberNameKey, name);
      setMemberName(name);
    }
    setBusy(false);
    if (Props.bannerAdUrl !== '' && mayShowPopUp(advertisementPopUp(Props.bannerAdUrl))) {
      const shownToday = nextAdCount(prefs.getString(Props.adCountKey));
      if (shownToday !== undefined) {
        void prefs.setString(Props.adCountKey, String(shownToday));
        showAlertDialog(prefs, Props.bannerAdUrl);
      }
    }
  }

  function showAlertDialog(prefs: Preferences, url: string): void {
    showDialog({ kind: 'advertisement', url, showOpen: prefs.getString(Props.advConfigKey) === 'Y' }, advertisementPopUp(url));
  }

  async function premiumDialog(): Promise<void> {
    const prefs = await getPreferences();
    showDialog({ kind: prefs.getString(Props.premiumMemberKey) === 'N' ? 'premiumOffer' : 'alreadyPremium' });
  }

  async function getPremiumApi(): Promise<void> {
    setBusy(true);
    const prefs = await getPreferences();
    const uid = prefs.getString(Props.userIdKey) ?? '';
    const mobileNumber = prefs.getString(Props.mobileNumberKey) ?? '';
    const reply = await premium.postEmpty(`${Props.getPremium}uid=${uid}&mobileno=${mobileNumber}`, {
      userAgent: Props.clientUserAgent,
    });
    setBusy(false);
    if (reply.kind !== 'answered') {
      premium.tellNoReply(reply);
      return;
    }
    if (reply.status !== 200) {
      page.toast(t('common.tryAgain'));
      return;
    }
    const answer = reply.body.trim();
    if (answer === 'Y') premium.show(() => showDialog({ kind: 'premiumActivated' }), announcedOutcomes.premiumActivated);
    else if (answer === 'NB') page.toast(t('home.main.notEnoughAmount'));
    else page.toast(t('common.tryAgain'));
  }

  /**
   * "Sign out" confirmed: the login page opens on an empty stack and the member is forgotten. The page goes
   * first, so that no reply of its own still arriving (a login refresh) can store the member again.
   */
  function signOutConfirmed(): void {
    page.pushNamedAndClear('Login');
    void signOut();
  }

  /** Redeem tile: only a member whose PAN card is verified may redeem. */
  async function redeemTile(): Promise<void> {
    const prefs = await getPreferences();
    switch (prefs.getString(Props.panVerifiedKey)) {
      case 'R':
        page.toast(t('home.main.panRejected'));
        page.pushNamed('UserProfile');
        break;
      case '':
        page.toast(t('home.main.uploadPan'));
        page.pushNamed('UserProfile');
        break;
      case 'N':
        page.toast(t('home.main.panPending'));
        break;
      case 'Y':
        page.pushNamed('RedeemScreen');
        break;
      default:
      // No PAN state known yet: the tile does nothing.
    }
  }

  /** Knowledge tile: closed to members who are known not to be premium. */
  async function knowledgeTile(): Promise<void> {
    const prefs = await getPreferences();
    if (prefs.getString(Props.premiumMemberKey) === 'N') showDialog({ kind: 'knowledgeLocked' });
    else page.pushNamed('KnowledgeScreen');
  }

  const push = (route: RouteName) => () => page.pushNamed(route);
  const tileRows: { text: ParseKeys; image: keyof typeof images; onPress: () => void }[][] = [
    [
      { text: 'home.tiles.scan', image: 'assets/images/scan.png', onPress: push('ScanMenu') },
      { text: 'home.tiles.yourAccount', image: 'assets/images/your_account.png', onPress: push('YourAccountScreen') },
      { text: 'home.tiles.redeem', image: 'assets/images/redeem.png', onPress: () => void redeemTile() },
    ],
    [
      { text: 'home.tiles.bankDetails', image: 'assets/images/bank.png', onPress: push('BankDetailsScreen') },
      { text: 'home.tiles.priceList', image: 'assets/images/price.png', onPress: push('MrpScreen') },
      {
        text: 'home.tiles.order',
        image: 'assets/images/order.png',
        onPress: () => {
          Props.orderMode = 'P';
          page.pushNamed('ProductCategoryScreen');
        },
      },
    ],
    [
      { text: 'home.tiles.knowledge', image: 'assets/images/knowledge.png', onPress: () => void knowledgeTile() },
      { text: 'home.tiles.premiumMember', image: 'assets/images/premium.png', onPress: () => void premiumDialog() },
      { text: 'home.tiles.nearestPartner', image: 'assets/images/nearest.png', onPress: push('DealersScreen') },
    ],
    [
      { text: 'home.tiles.referAndEarn', image: 'assets/images/refer.png', onPress: push('ReferScreen') },
      { text: 'home.tiles.feedback', image: 'assets/images/feedback.png', onPress: push('FeedbackScreen') },
      { text: 'home.tiles.terms', image: 'assets/images/terms.png', onPress: push('TermsScreen') },
    ],
    [{ text: 'home.tiles.viretaScholar', image: 'assets/images/vireta.jpg', onPress: push('SchorlarshipScreen') }],
  ];
  // The tiles share one handler for the page's life: they are drawn once, not again when the figures come.
  const pressTile = useStableCallback((testName: string) => tileRows.flat().find((tile) => englishText(tile.text) === testName)?.onPress());

  function renderDialog(dialog: OpenDialog) {
    const close = () => closeDialog(dialog.id);
    switch (dialog.kind) {
      case 'knowledgeLocked':
        return (
          <AlertDialog
            visible
            presentation="inPage"
            dimmed={false}
            dismissOnOutsideTap={false}
            title={t('home.main.notPremiumTitle')}
            text={t('home.main.knowledgeLockedText')}
            actions={[{ label: t('common.ok'), onPress: close, testID: 'dialog-ok' }]}
            testID="knowledge-locked"
          />
        );
      case 'premiumOffer':
        return (
          <AlertDialog
            visible
            presentation="inPage"
            dimmed={false}
            dismissOnOutsideTap={false}
            title={t('home.main.notPremiumTitle')}
            text={t('home.main.premiumOfferText')}
            actions={[
              { label: t('common.cancelCaps'), onPress: close, testID: 'premium-cancel' },
              {
                label: t('home.main.proceed'),
                onPress: () => {
                  close();
                  void getPremiumApi();
                },
                testID: 'premium-proceed',
              },
            ]}
            testID="premium-offer"
          />
        );
      case 'alreadyPremium':
        return (
          <AlertDialog
            visible
            presentation="inPage"
            dimmed={false}
            title={t('home.main.alreadyPremium')}
            actions={[]}
            dismissOnOutsideTap
            onDismiss={close}
            testID="already-premium"
          />
        );
      case 'premiumActivated':
        return (
          <AlertDialog
            visible
            presentation="inPage"
            dimmed={false}
            dismissOnOutsideTap={false}
            title={t('home.main.premiumActivatedTitle')}
            text={t('home.main.premiumActivatedText')}
            actions={[
              {
                label: t('common.ok'),
                onPress: () => {
                  close();
                  void loginProperties();
                  // The membership was paid in points: the figures are the service's again.
                  if (startFiguresIn.current) void reloadFigures();
                },
                testID: 'dialog-ok',
              },
            ]}
            testID="premium-activated"
          />
        );
      case 'signOutConfirm':
        return (
          <AlertDialog
            visible
            presentation="inPage"
            dimmed={false}
            dismissOnOutsideTap
            onDismiss={close}
            title={t('home.signOut.title')}
            text={t('home.signOut.text')}
            actions={[
              { label: t('common.cancelCaps'), onPress: close, testID: 'sign-out-cancel' },
              {
                label: t('home.signOut.confirm'),
                onPress: () => {
                  close();
                  signOutConfirmed();
                },
                testID: 'sign-out-confirm',
              },
            ]}
            testID="sign-out-confirmation"
          />
        );
      case 'winnerList':
        return <WinnerListDialog title={dialog.title} winners={dialog.winners} onClose={close} dimmed={false} />;
      case 'advertisement':
        return (
          <AdvertisementPopUp
            url={dialog.url}
            showOpen={dialog.showOpen}
            onOpen={() => page.pushNamed('SchorlarshipScreen')}
            onClose={close}
            dimmed={false}
          />
        );
    }
  }

  return (
    <View style={styles.page} testID="main-screen">
      <TitleBar
        leading={
          <Pressable
            onPress={() => setDrawerOpen(true)}
            style={styles.iconButton}
            accessibilityRole="button"
            accessibilityLabel={t('home.main.openMenu')}
            testID="menu-button"
          >
            <MenuIcon color={colors.white} />
          </Pressable>
        }
        title={<AppLogo width={logoWidth} height={logoHeight} />}
        trailing={
          <Pressable
            onPress={push('NotificationScreen')}
            style={styles.iconButton}
            accessibilityRole="button"
            accessibilityLabel={t('home.main.notifications')}
            testID="bell-button"
          >
            <BellIcon color={colors.white} />
          </Pressable>
        }
      />
      <PageBackground style={styles.body}>
        <PullToRefreshScrollView
          refreshing={pulled}
          onRefresh={pullToRefresh}
          tintColor={colors.white}
          contentContainerStyle={styles.content}
          testID="home-refresh"
        >
          <Text style={styles.greeting} testID="greeting">
            {t('home.main.greeting', { name: memberName })}
          </Text>

          {lastKnownAt ? <LastKnownBanner readAt={lastKnownAt} onTryAgain={tryAgain} /> : null}
          {loadFailed && !(loadFailed === 'noReply' && lastKnownAt) ? (
            <View style={styles.loadFailed} testID="home-load-failed" accessibilityLiveRegion="polite">
              <Text style={styles.loadFailedText}>{t('home.main.pointsNotLoaded')}</Text>
              <Text style={styles.loadFailedText}>{loadFailureText(loadFailed)}</Text>
              <PrimaryButton title={t('common.tryAgainCaps')} onPress={tryAgain} style={styles.loadFailedButton} testID="home-try-again" />
            </View>
          ) : null}

          <Pressable
            onPress={push('ConfirmProfileScreen')}
            accessibilityRole="button"
            // Named by what it shows, figures included.
            testID="points-card"
          >
            <VerticalGradient from="#E1F5FE" to="#81D4FA" bands={24} style={styles.pointsCard}>
              <View style={styles.pointsTitleRow}>
                <AnimationPlayer source={animations['assets/images/mypoints.json']} style={styles.pointsAnimation} />
                <Text style={styles.pointsTitle}>{t('home.main.yourPoints')}</Text>
              </View>
              <View style={styles.figureRow}>
                <Text style={styles.figureHeading}>{t('home.main.totalPoints')}</Text>
                <Text style={styles.figureHeading}>{t('home.main.redeemedPoints')}</Text>
                <Text style={styles.figureHeading}>{t('home.main.balancePoints')}</Text>
              </View>
              <View style={styles.figureRow}>
                <Text style={styles.figure} testID="points-total">
                  {figures.total}
                </Text>
                <Text style={styles.figure} testID="points-redeemed">
                  {figures.redeemed}
                </Text>
                <Text style={styles.figure} testID="points-balance">
                  {figures.balance}
                </Text>
              </View>
              <Text style={styles.pointsHint}>{t('home.main.giftRedemptionHint')}</Text>
            </VerticalGradient>
          </Pressable>

          {tileRows.map((row, i) => (
            <View key={i} style={styles.tileRow}>
              {row.map((tile) => (
                <HomeTile key={tile.text} label={t(tile.text)} testName={englishText(tile.text)} image={images[tile.image]} onPress={pressTile} />
              ))}
            </View>
          ))}

          <View style={styles.bottomPanel}>
            <PanelEntry
              icon={<AccountIcon color={colors.white} />}
              title={t('home.main.userProfile')}
              testName={englishText('home.main.userProfile')}
              subtitle={t('home.main.userProfileHint')}
              onPress={push('UserProfile')}
            />
            <PanelEntry
              icon={<HelpIcon color={colors.white} />}
              title={t('home.main.helpAndSupport')}
              testName={englishText('home.main.helpAndSupport')}
              subtitle={t('home.main.helpAndSupportHint')}
              onPress={push('FeedbackScreen')}
            />
          </View>
        </PullToRefreshScrollView>
      </PageBackground>

      <NavigationDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        push={(route) => page.pushNamed(route)}
        onSignOut={() => showDialog({ kind: 'signOutConfirm' })}
      />
      <BusyCounterOverlay counter={busyCounter} variant="dimmed" />
      {/* One dim layer under every open dialog, however many are stacked. */}
      {dialogs.length > 0 ? <View style={[StyleSheet.absoluteFill, styles.dialogDim]} pointerEvents="none" testID="home-dialog-dim" /> : null}
      {dialogs.map((dialog, i) => (
        // Only the newest dialog is there for screen readers; those below it wait their turn.
        <View
          key={dialog.id}
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          aria-hidden={i < dialogs.length - 1}
        >
          {renderDialog(dialog)}
        </View>
      ))}
    </View>
  );
}

function PanelEntry(props: { icon: ReactNode; title: string; testName: string; subtitle: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      style={({ pressed }) => [styles.panelEntry, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`panel-${props.testName}`}
    >
      {props.icon}
      <View style={styles.panelTexts}>
        <Text style={styles.panelTitle}>{props.title}</Text>
        <Text style={styles.panelSubtitle}>{props.subtitle}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primaryDark },
  dialogDim: { backgroundColor: colors.scrim },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  content: { padding: 12, gap: 12, paddingBottom: 24 },
  greeting: { color: colors.white, fontSize: 15, fontWeight: 'bold', fontStyle: 'italic' },
  loadFailed: { backgroundColor: colors.white, borderRadius: 12, padding: 12, gap: 8 },
  loadFailedText: { color: colors.error, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  loadFailedButton: { alignSelf: 'center', minHeight: 48, paddingHorizontal: 24 },
  // Narrow side padding leaves the three figure columns room for their headings at double font size.
  pointsCard: { borderRadius: 12, borderWidth: 2, borderColor: colors.white, paddingVertical: 12, paddingHorizontal: 4, gap: 6 },
  pointsTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  pointsAnimation: { width: 70, height: 70 },
  pointsTitle: { fontSize: 18, fontWeight: 'bold', color: colors.menuBlue },
  figureRow: { flexDirection: 'row' },
  // minWidth 0 keeps the three columns equal: a word wider than its column breaks inside it, not over the next.
  figureHeading: { flex: 1, minWidth: 0, paddingHorizontal: 2, textAlign: 'center', fontSize: 12, fontWeight: 'bold', color: colors.text },
  figure: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: colors.menuBlue },
  pointsHint: { textAlign: 'center', fontSize: 13, color: colors.menuBlue, fontWeight: '600', marginTop: 4 },
  // Tiles wrap on a narrow (zoomed) screen rather than run off it.
  tileRow: { flexDirection: 'row', justifyContent: 'space-evenly', flexWrap: 'wrap', rowGap: 12 },
  bottomPanel: {
    minHeight: 180,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 12,
    backgroundColor: 'transparent',
    justifyContent: 'space-evenly',
    paddingHorizontal: 8,
  },
  panelEntry: { flexDirection: 'row', alignItems: 'center', gap: 24, paddingHorizontal: 8, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  panelTexts: { flex: 1 },
  panelTitle: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  panelSubtitle: { color: colors.textOnDarkMuted, fontSize: 14 },
});
