import type { ReactElement } from 'react';
import type { PdfViewProps } from './PdfView.types';
import { PlatformPlaceholder } from './PlatformPlaceholder';

export function PdfView({ style }: PdfViewProps): ReactElement {
  return <PlatformPlaceholder label="PDF viewer not available yet" style={style} />;
}
