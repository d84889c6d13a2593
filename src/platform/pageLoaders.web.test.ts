import { routeNames } from '../navigation/routeNames';
import { signinRoutes } from '../screens/signin/routes';
import { homeRoutes } from '../screens/home/routes';
import { earnRoutes } from '../screens/earn/routes';
import { accountRoutes } from '../screens/account/routes';
import { redeemRoutes } from '../screens/redeem/routes';
import { contentRoutes } from '../screens/content/routes';
import { engagementRoutes } from '../screens/engagement/routes';
import { areaOfPage } from './pageLoaders.web';
import { routeTable } from './pageRoutes.web';

// The web build fetches each page with its area's chunk: the chunk a page is looked up in must hold it.
const areas = {
  home: homeRoutes,
  earn: earnRoutes,
  account: accountRoutes,
  redeem: redeemRoutes,
  content: contentRoutes,
  engagement: engagementRoutes,
};
const startPages = ['SplashScreen', 'OnboardingScreen', 'Login'];

test.each(Object.entries(areas))("the %s area's pages load with its chunk, and only they", (area, routes) => {
  const mapped = Object.entries(areaOfPage)
    .filter(([, chunk]) => chunk === area)
    .map(([name]) => name);
  expect(mapped.sort()).toEqual(Object.keys(routes).sort());
});

test('the sign-in area: the splash, introduction and login come with the start script, the rest later', () => {
  const later = Object.keys(signinRoutes).filter((name) => !startPages.includes(name));
  expect(later.map((name) => areaOfPage[name as keyof typeof areaOfPage])).toEqual(later.map(() => expect.any(String)));
  for (const name of startPages) {
    expect(routeTable[name as keyof typeof routeTable]).toBe(signinRoutes[name as keyof typeof signinRoutes]);
  }
});

test('every route name opens a page on the web', () => {
  expect(Object.keys(routeTable).sort()).toEqual([...routeNames].sort());
});
