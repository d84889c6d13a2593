/** The phones have no keyboard to answer: a screen reader's double tap is the press itself. */
export function spaceToggles(_toggle: () => void): object {
  return {};
}
