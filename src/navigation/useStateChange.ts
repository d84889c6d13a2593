import { useEffect, useMemo, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import { refuseSystemBack } from '../platform/useSystemBack';
import { postEmpty, postForm, postText } from '../net/requests';
import type { Reply } from '../net/Reply';
import type { RequestOptions } from '../net/send';
import { showSnackBar } from '../components/snackBarQueue';
import { nothingDone, unknownOutcome, type StateChangeKind } from '../logic/unknownOutcome';
import { pushNamed } from './navigation';

/** How long an announced outcome stays up: long enough to read it and reach its button. */
export const outcomeDurationMs = 10_000;

/** A reply that carries no readable outcome. */
export type NoReply = Exclude<Reply, { kind: 'answered' }>;

/**
 * The requests of a page that change something on a service (points, money, orders, forms, scans). Unlike the
 * page's own requests they are not bound to the page: closing it neither aborts them nor drops their replies,
 * so the operation runs to its end and applies its effect where it lives. While one runs the page cannot be
 * left: the phones' back, the web's Back and the iOS swipe are refused, and `guard` keeps the page's own back
 * arrow still (with `refusesBackAlways` the page refuses all of these itself, at all times). What the member
 * is told goes through `show` and `tellNoReply`, which reach the page on top when this page has gone.
 */
export function useStateChange(kind: StateChangeKind, { refusesBackAlways = false } = {}) {
  const navigation = useNavigation();
  const inFlight = useRef(0);
  const open = useRef(true);
  // Lifts the refusal of the system back; set while a request runs.
  const releaseBack = useRef<(() => void) | null>(null);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      // A page that has gone refuses nothing for the page on top of the stack.
      releaseBack.current?.();
      releaseBack.current = null;
    };
  }, []);

  return useMemo(() => {
    // Set in the same turn as the request leaves, not after a redraw: a back at once is refused too.
    function startGuard(): void {
      if (refusesBackAlways) return;
      releaseBack.current = refuseSystemBack();
      navigation.setOptions({ gestureEnabled: false });
    }
    function endGuard(): void {
      if (refusesBackAlways || !releaseBack.current) return;
      releaseBack.current();
      releaseBack.current = null;
      navigation.setOptions({ gestureEnabled: true });
    }
    async function sent(request: () => Promise<Reply>): Promise<Reply> {
      inFlight.current += 1;
      if (inFlight.current === 1) startGuard();
      try {
        return await request();
      } finally {
        inFlight.current -= 1;
        if (inFlight.current === 0) endGuard();
      }
    }
    const changing = (options?: RequestOptions): RequestOptions => ({ ...options, changesState: true });

    return {
      postForm: (url: string, fields: Record<string, string>, options?: RequestOptions) =>
        sent(() => postForm(url, fields, changing(options))),
      postText: (url: string, text: string, options?: RequestOptions) => sent(() => postText(url, text, changing(options))),
      postEmpty: (url: string, options?: RequestOptions) => sent(() => postEmpty(url, changing(options))),
      /** True while a request is in flight (read at once, not after a redraw). */
      isRunning: () => inFlight.current > 0,
      /** True while the page is open. */
      isOpen: () => open.current,
      /** `leave` (the page's back arrow), refused while a request runs. */
      guard:
        (leave: () => void) =>
        (): void => {
          if (inFlight.current === 0) leave();
        },
      /** Shows the outcome on the page while it is open; on the page on top, as a snack-bar, once it has gone. */
      show(onPage: () => void, elsewhere: string): void {
        if (open.current) onPage();
        else showSnackBar(elsewhere, outcomeDurationMs);
      },
      /**
       * Tells the member what became of a request without a readable reply: nothing was done when the phone
       * sent nothing, otherwise that the outcome is unknown, with a button to where it can be checked.
       */
      tellNoReply(reply: NoReply | { kind: 'unreadable' }): void {
        if (reply.kind === 'dropped') return;
        if (reply.kind === 'lost' && reply.neverSent) {
          showSnackBar(nothingDone(kind), outcomeDurationMs);
          return;
        }
        const why = reply.kind === 'timeout' ? 'timeout' : reply.kind === 'lost' ? 'lost' : 'unreadable';
        const { text, check } = unknownOutcome(kind, why);
        showSnackBar(text, outcomeDurationMs, check ? { label: check.label, onPress: () => pushNamed(check.route) } : undefined);
      },
    };
  }, [kind, navigation, refusesBackAlways]);
}

export type StateChange = ReturnType<typeof useStateChange>;
