/**
 * Compile-time guard: every platform module with a web twin exports exactly the same names and types for the web as
 * for the phones, so a page that imports `src/platform/<name>` builds the same way everywhere.
 * Nothing imports this file; the type checker reads it.
 */
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

type Twins = {
  deviceDetails: Same<typeof import('./deviceDetails'), typeof import('./deviceDetails.web')>;
  appVersion: Same<typeof import('./appVersion'), typeof import('./appVersion.web')>;
  storeLauncher: Same<typeof import('./storeLauncher'), typeof import('./storeLauncher.web')>;
  closeApp: Same<typeof import('./closeApp'), typeof import('./closeApp.web')>;
  urlLauncher: Same<typeof import('./urlLauncher'), typeof import('./urlLauncher.web')>;
  userAgentHeader: Same<typeof import('./userAgentHeader'), typeof import('./userAgentHeader.web')>;
  qrScanner: Same<typeof import('./qrScanner'), typeof import('./qrScanner.web')>;
  textRecognizer: Same<typeof import('./textRecognizer'), typeof import('./textRecognizer.web')>;
  imagePicker: Same<typeof import('./imagePicker'), typeof import('./imagePicker.web')>;
  PdfView: Same<typeof import('./PdfView'), typeof import('./PdfView.web')>;
  VideoPlayer: Same<typeof import('./VideoPlayer'), typeof import('./VideoPlayer.web')>;
  HtmlView: Same<typeof import('./HtmlView'), typeof import('./HtmlView.web')>;
  downloads: Same<typeof import('./downloads'), typeof import('./downloads.web')>;
  downloadsAndroid: Same<typeof import('./downloads'), typeof import('./downloads.android')>;
  AnimationPlayer: Same<typeof import('./AnimationPlayer'), typeof import('./AnimationPlayer.web')>;
  qrFrameDecoder: Same<typeof import('./qrFrameDecoder'), typeof import('./qrFrameDecoder.web')>;
  SplashAnimation: Same<typeof import('./SplashAnimation'), typeof import('./SplashAnimation.web')>;
  VerticalGradient: Same<typeof import('./VerticalGradient'), typeof import('./VerticalGradient.web')>;
  useDotOpacities: Same<typeof import('./useDotOpacities'), typeof import('./useDotOpacities.web')>;
  afterPaint: Same<typeof import('./afterPaint'), typeof import('./afterPaint.web')>;
  usePaintedOnce: Same<typeof import('./usePaintedOnce'), typeof import('./usePaintedOnce.web')>;
  startupPicture: Same<typeof import('./startupPicture'), typeof import('./startupPicture.web')>;
  pageRoutes: Same<typeof import('./pageRoutes'), typeof import('./pageRoutes.web')>;
};

type Mismatched = { [name in keyof Twins]: Twins[name] extends true ? never : name }[keyof Twins];

// A module whose web twin differs makes this line fail with that module's name.
export const everyPlatformModuleMatches: [Mismatched] extends [never] ? true : Mismatched = true;
