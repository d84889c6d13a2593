import { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { requestTimeout } from '../net/requestTimeout';
import type { PdfViewProps } from './PdfView.types';

/** A PDF in the browser's own viewer, in a frame that fills the box. */
export function PdfView({ uri, onError, style }: PdfViewProps): ReactElement {
  const reportError = useRef(onError);
  reportError.current = onError;

  useEffect(() => {
    const check = new AbortController();
    void whenUnreachable(uri, check.signal).then((description) => {
      if (description !== null && !check.signal.aborted) reportError.current?.(description);
    });
    return () => check.abort();
  }, [uri]);

  return (
    <View style={style} testID="pdf-view">
      <iframe src={uri} title="PDF document" referrerPolicy="no-referrer" style={frameStyle} />
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 };

/**
 * A frame reports no load failure, so the address is asked once for its headers. The check is "no-cors": the
 * document's host need not allow this app's origin, and only an unreachable host counts as a failure (its
 * status cannot be read). Resolves with the failure's description, or null when the host answered.
 */
async function whenUnreachable(uri: string, cancelled: AbortSignal): Promise<string | null> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  cancelled.addEventListener('abort', stop);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeout.ms);
  try {
    await fetch(uri, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', signal: controller.signal });
    return null;
  } catch {
    return timedOut ? 'The document took too long to answer.' : 'The document could not be loaded.';
  } finally {
    clearTimeout(timer);
    cancelled.removeEventListener('abort', stop);
  }
}
