import { fireEvent, render, screen } from '@testing-library/react-native';
import { PdfView } from './PdfView';

const address = 'https://media.ostrela.example/banner-flyer.pdf';

test('the PDF view downloads the document address afresh and checks the host certificate', () => {
  render(<PdfView uri={address} />);
  const view = screen.getByTestId('pdf-view');
  expect(view.props.source).toEqual({ uri: address, cache: false });
  expect(view.props.trustAllCerts).toBe(false);
});

test('while the document downloads and opens, the view shows the shared spinner', () => {
  render(<PdfView uri={address} />);
  render(screen.getByTestId('pdf-view').props.renderActivityIndicator(0.4));
  expect(screen.getByTestId('pdf-loading')).toContainElement(screen.getByRole('progressbar'));
});

test('a failed download reaches onError with the viewer message', () => {
  const onError = jest.fn();
  render(<PdfView uri={address} onError={onError} />);
  fireEvent(screen.getByTestId('pdf-view'), 'error', new Error('Download interrupted.'));
  expect(onError).toHaveBeenCalledWith('Download interrupted.');
});
