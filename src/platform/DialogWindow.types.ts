import type { ReactNode } from 'react';

export type DialogWindowProps = {
  visible: boolean;
  /** Android's back while the window is up (the web's back and Escape are the dialog box's). */
  onRequestClose: () => void;
  children: ReactNode;
};
