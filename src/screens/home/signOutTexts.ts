/** What the member reads about signing out: the side menu's entry and its confirmation. */
export const signOutTexts = {
  entry: 'Sign out',
  title: 'Sign out?',
  text: 'Your saved scans and messages stay on this phone. They are shown again only when you sign in with this number.',
  cancel: 'CANCEL',
  confirm: 'SIGN OUT',
};
