import { Activity, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { areaOfPage, loadArea, type LoadedPageName } from './pageLoaders.web';
import { wholeAtOnce } from './wholeAtOnce.web';

/**
 * When `when` says the page opens next: draws it once, unseen, while the browser has nothing else to do, then
 * throws the drawing away. The first real drawing of the page then runs on code the browser has already compiled
 * and on styles already resolved. The rehearsal is hidden (its effects never run, so it sends no request and changes nothing) and lives in a
 * node outside the document (nothing of it is ever laid out, read out or found on the page).
 */
export function PageWarmUp({ name, when }: { name: LoadedPageName; when: () => Promise<boolean> }): ReactElement | null {
  const [Page, setPage] = useState<ComponentType | undefined>(undefined);
  const [stage] = useState(() => document.createElement('div'));
  const [done, setDone] = useState(false);

  useEffect(() => {
    let open = true;
    when()
      .then(async (opensNext) => {
        if (!opensNext) return;
        const loaded = (await loadArea(areaOfPage[name]))[name];
        if (open && loaded) setPage(() => loaded);
      })
      // Only a rehearsal: the page itself says so if its code cannot be fetched.
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [name, when]);

  useEffect(() => {
    if (!Page || done) return;
    // The hidden drawing is made in idle slices after this commit; once its nodes are in, it has served.
    return whenIdle(() => stage.childElementCount > 0, () => setDone(true));
  }, [Page, done, stage]);

  if (!Page || done) return null;
  return createPortal(
    <Activity mode="hidden">
      <wholeAtOnce.Provider value>
        <Page />
      </wholeAtOnce.Provider>
    </Activity>,
    stage,
  );
}

/** Calls `then` at the first idle moment at which `ready` holds; returns the cancel. */
function whenIdle(ready: () => boolean, then: () => void): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  const check = () => {
    if (cancelled) return;
    if (ready()) then();
    else wait();
  };
  const wait = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(check, { timeout: 1000 });
      cancelWait = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(check, 50);
      cancelWait = () => clearTimeout(id);
    }
  };
  wait();
  return () => {
    cancelled = true;
    cancelWait();
  };
}
