import { useEffect, useRef } from 'react';
import { viewableDocumentAddress } from './viewableDocumentAddress';
import { t } from '../i18n/t';

/**
 * Whether the PDF viewers may open uri (an http or https address); any other address is reported through
 * onError, the viewer's error path, once for each address: a file: or content: address from a reply would
 * open the phone's own files.
 */
export function useViewableDocumentAddress(uri: string, onError: ((description: string) => void) | undefined): boolean {
  const viewable = viewableDocumentAddress(uri);
  const reportError = useRef(onError);
  reportError.current = onError;
  useEffect(() => {
    if (!viewable) reportError.current?.(t('platform.pdf.notWebAddress'));
  }, [viewable, uri]);
  return viewable;
}
