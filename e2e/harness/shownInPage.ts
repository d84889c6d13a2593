/**
 * For scripts run in the page as written (see checkPage.ts): `shown(element)`, whether the element is drawn at
 * all: neither it nor an ancestor is display none, visibility hidden or fully transparent.
 */
export const shownInPage = `const shown = (element) => {
    for (let e = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || parseFloat(style.opacity) === 0) return false;
    }
    return true;
  };`;
