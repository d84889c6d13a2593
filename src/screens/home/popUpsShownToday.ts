import { formatDate } from '../../logic/formatDate';

/** Which home page showed each pop-up, and on which local day; for as long as the app runs. */
const shown = new Map<string, { day: string; homePage: number }>();
let homePagesCreated = 0;

/**
 * The home page is created again after a redemption or a new sign-in; the pop-ups an earlier home page has
 * already shown today are not shown to the member again. Within one home page the daily counters alone decide.
 */
export const popUpsShownToday = {
  /** A number for a newly created home page. */
  newHomePage(): number {
    homePagesCreated += 1;
    return homePagesCreated;
  },

  /** Whether another home page showed this pop-up earlier on the same day. */
  shownByEarlierHomePage(popUp: string, homePage: number, now: Date): boolean {
    const record = shown.get(popUp);
    return record !== undefined && record.day === formatDate(now, 'yyyy-MM-dd') && record.homePage !== homePage;
  },

  markShown(popUp: string, homePage: number, now: Date): void {
    shown.set(popUp, { day: formatDate(now, 'yyyy-MM-dd'), homePage });
  },

  /** At sign-out, and as a new process starts (tests): the next member sees their own pop-ups. */
  forget(): void {
    shown.clear();
  },
};
