import { fireEvent, render, screen } from '@testing-library/react-native';
import { webViewLoadDecisions } from '../../test/jest/nativeMediaModules';
import { PdfView } from './PdfView';

const address = 'http://127.0.0.1:8401/media/banner-flyer.pdf';

function nativeWebView() {
  return screen.getByTestId('pdf-view');
}

function event(nativeEvent: object) {
  return { nativeEvent, persist() {}, isDefaultPrevented: () => false };
}

test('the web view loads the document address, with scripts off', () => {
  render(<PdfView uri={address} />);
  expect(nativeWebView().props.source).toEqual({ uri: address });
  expect(nativeWebView().props.javaScriptEnabled).toBe(false);
});

test('until the document is drawn, the view shows the shared spinner', () => {
  render(<PdfView uri={address} />);
  expect(screen.getByTestId('pdf-loading')).toContainElement(screen.getByRole('progressbar'));
  fireEvent(nativeWebView(), 'loadingFinish', event({ url: address, loading: false }));
  expect(screen.queryByTestId('pdf-loading')).toBeNull();
});

test.each([
  ['a load failure', 'loadingError', { description: 'The Internet connection appears to be offline.' }, 'The Internet connection appears to be offline.'],
  ['an HTTP error with a description', 'httpError', { statusCode: 404, description: 'Not Found' }, 'Not Found'],
  ['an HTTP error without one', 'httpError', { statusCode: 500, description: '' }, 'HTTP 500'],
])('%s reaches onError with the viewer description', (_case, eventName, nativeEvent, expected) => {
  const onError = jest.fn();
  render(<PdfView uri={address} onError={onError} />);
  fireEvent(nativeWebView(), eventName, event({ url: address, ...nativeEvent }));
  expect(onError).toHaveBeenCalledWith(expected);
});

test.each([
  ['the document or a redirect of it', 'other', true],
  ['a link tapped inside the document', 'click', false],
])('%s: allowed %s', (_case, navigationType, allowed) => {
  render(<PdfView uri={address} />);
  webViewLoadDecisions.length = 0;
  fireEvent(nativeWebView(), 'shouldStartLoadWithRequest', event({ url: 'https://elsewhere.test/page', navigationType, lockIdentifier: 7 }));
  expect(webViewLoadDecisions).toEqual([{ allowed, lockIdentifier: 7 }]);
});

test.each(['file:///var/mobile/Containers/Data/secret.pdf', 'data:application/pdf;base64,JVBERi0=', 'javascript:alert(1)', ''])(
  'the address %j is refused through onError, and nothing is loaded',
  (uri) => {
    const onError = jest.fn();
    render(<PdfView uri={uri} onError={onError} />);
    expect(onError).toHaveBeenCalledWith('The document address is not a web address.');
    expect(screen.queryByTestId('pdf-view')?.props.source).toBeUndefined();
  },
);
