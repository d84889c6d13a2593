import { useCallback, useState } from 'react';
import { uploadTexts } from '../logic/uploadTexts';

/**
 * The progress of a page's upload, for its busy layer: `onUploadProgress` goes in the request's options, `text` on
 * the layer ("Sending… 40 %"), undefined until the first bytes leave. The page redraws only when the percent changes.
 */
export function useUploadProgress() {
  const [percent, setPercent] = useState<number | undefined>(undefined);
  const onUploadProgress = useCallback((sent: number, total: number) => {
    setPercent(total > 0 ? Math.floor((sent / total) * 100) : 0);
  }, []);
  const reset = useCallback(() => setPercent(undefined), []);
  return { text: percent === undefined ? undefined : uploadTexts.sending(percent), onUploadProgress, reset };
}
