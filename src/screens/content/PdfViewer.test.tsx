import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Props } from '../../properties/props';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { PdfViewer } from './PdfViewer';

test('a load failure closes the page and toasts the viewer description followed by one space', async () => {
  await renderApp({ initialRoute: 'KnowledgeScreen' });
  await act(async () => Props.pushNavigate(<PdfViewer url="http://127.0.0.1:9/missing.pdf" />));
  const view = screen.getByTestId('pdf-view');
  // The iOS web view and Android's PDF view report a failure each in their own shape.
  if (Platform.OS === 'android') fireEvent(view, 'error', new Error('The Internet connection appears to be offline.'));
  else fireEvent(view, 'error', { nativeEvent: { description: 'The Internet connection appears to be offline.' }, persist() {} });
  await waitFor(() => expect(stackNames()).toEqual(['KnowledgeScreen']));
  // The text exactly, its trailing space kept.
  expect(within(screen.getByTestId('toast')).getByText('The Internet connection appears to be offline. ', { normalizer: (text) => text })).toBeOnTheScreen();
});
