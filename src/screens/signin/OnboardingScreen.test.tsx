import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../../navigation/navigation';
import { renderApp, stackNames } from '../../../test/support/renderApp';

const titles = ['Registration', 'Upload Tokens & Earn Points', 'Gift Redemption', 'Gift Delivery'];

async function openIntroduction() {
  await renderApp({ initialRoute: 'OnboardingScreen' });
}

test('the four pages, "Next" through to "Done", which opens the login page above the introduction', async () => {
  await openIntroduction();
  for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText('Your gift will be delivered within 21 - 35 days, depending upon the product.')).toBeOnTheScreen();
  for (let page = 1; page < titles.length; page++) {
    expect(screen.queryByText('Done')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
  }
  expect(screen.queryByText('Next')).toBeNull();
  fireEvent.press(screen.getByText('Done'));
  expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
  expect(stackNames()).toEqual(['OnboardingScreen', 'Login']);
});

test('"Skip" on the first page opens the login page at once, and back returns to the introduction', async () => {
  await openIntroduction();
  fireEvent.press(screen.getByText('Skip'));
  expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
  await act(async () => navigationRef.goBack());
  expect(stackNames()).toEqual(['OnboardingScreen']);
  expect(screen.getByText('Skip')).toBeOnTheScreen();
});

test('a swipe to the last page shows "Done"', async () => {
  await openIntroduction();
  const pager = screen.getByTestId('onboarding-pager');
  const { width } = Dimensions.get('window');
  fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 3 * width, y: 0 } } });
  expect(screen.getByText('Done')).toBeOnTheScreen();
});

describe('"Next" interrupted by a drag back', () => {
  const dots = () => screen.getByLabelText(/^Page \d of 4$/);
  const scrollTo = (x: number) => fireEvent.scroll(screen.getByTestId('onboarding-pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });

  test.each([
    ['the drag is seen only as scrolling back (a browser)', () => {}],
    ['the drag starts with a touch', () => fireEvent(screen.getByTestId('onboarding-pager'), 'touchStart')],
    ['the drag is reported as such (a phone)', () => fireEvent(screen.getByTestId('onboarding-pager'), 'scrollBeginDrag')],
  ])('the dots follow the pager again when %s, and later swipes reach "Done"', async (_case, dragStarts) => {
    await openIntroduction();
    const { width } = Dimensions.get('window');
    fireEvent.press(screen.getByText('Next'));
    expect(dots()).toHaveProp('accessibilityLabel', 'Page 2 of 4');
    // The pager is on its way to page 2 when the member drags it back to page 1.
    scrollTo(0.3 * width);
    dragStarts();
    scrollTo(0.2 * width);
    scrollTo(0);
    expect(dots()).toHaveProp('accessibilityLabel', 'Page 1 of 4');
    scrollTo(width);
    expect(dots()).toHaveProp('accessibilityLabel', 'Page 2 of 4');
    scrollTo(3 * width);
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  test('the pages "Next" passes on its way do not move the dots', async () => {
    await openIntroduction();
    const { width } = Dimensions.get('window');
    fireEvent.press(screen.getByText('Next'));
    scrollTo(0.2 * width);
    scrollTo(0.45 * width);
    expect(dots()).toHaveProp('accessibilityLabel', 'Page 2 of 4');
    scrollTo(width);
    expect(dots()).toHaveProp('accessibilityLabel', 'Page 2 of 4');
  });
});

test('each animation spans the full page width, at the height its page gives it', async () => {
  await openIntroduction();
  const pager = screen.getByTestId('onboarding-pager');
  const animations = screen.getAllByTestId('animation-player', { includeHiddenElements: true });
  expect(animations.map((animation) => StyleSheet.flatten(animation.props.style).height)).toEqual([300, 250, 250, 250]);
  for (const animation of animations) {
    expect(StyleSheet.flatten(animation.props.style).width).toBe('100%');
    // Nothing between the pager and the animation keeps it from the page's edges.
    for (let around = animation.parent; around && around !== pager; around = around.parent) {
      for (const style of [around.props.style, around.props.contentContainerStyle]) {
        const { padding, paddingHorizontal, paddingLeft, paddingRight, paddingStart, paddingEnd } = StyleSheet.flatten(style) ?? {};
        expect([padding, paddingHorizontal, paddingLeft, paddingRight, paddingStart, paddingEnd].filter(Boolean)).toEqual([]);
      }
    }
  }
});
