// react-native-pdf draws with PDFium and downloads through react-native-blob-util's native side; under Jest
// there is neither. This stand-in is a plain view that keeps the props the app gave it, so a test can read
// them (found by the test id "pdf-view", as the web view of iOS is) and fire the library's callbacks
// (`fireEvent(view, 'error', new Error(...))`).
import { View, type ViewProps } from 'react-native';

export default function FakePdf(props: ViewProps & Record<string, unknown>) {
  return <View testID="pdf-view" {...props} />;
}
