import { Modal } from 'react-native';
import type { DialogWindowProps } from './DialogWindow.types';

/** A see-through window of its own above every page, for a dialog and its dimmed backdrop. */
export function DialogWindow({ visible, onRequestClose, children }: DialogWindowProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose} statusBarTranslucent>
      {children}
    </Modal>
  );
}
