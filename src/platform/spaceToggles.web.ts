type KeyEvent = { key: string; target: unknown; currentTarget: unknown; preventDefault: () => void };

const isSpace = (event: KeyEvent) => event.key === ' ' || event.key === 'Spacebar';

/**
 * Space ticks a check box or picks a radio button as it does a native one, on its release (react-native-web's
 * press answers Enter, and Space on buttons only). Its press does not scroll the page. Keys meant for a control
 * inside are left alone.
 */
export function spaceToggles(toggle: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (isSpace(event) && event.target === event.currentTarget) event.preventDefault();
    },
    onKeyUp: (event: KeyEvent) => {
      if (isSpace(event) && event.target === event.currentTarget) toggle();
    },
  };
}
