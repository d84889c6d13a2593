import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist';
import type { PdfViewProps } from './PdfView.types';
import { pdfJsFiles } from './pdfJsFiles';
import { PdfLoading } from './PdfLoading';
import { useTexts } from '../i18n/useTexts';

/*
 * The web's PDF view: pdf.js draws each page into a canvas, in a scrolling column. Zoom with the buttons or two
 * fingers; the page buttons and the page counter move between pages. This file is loaded only when the first PDF
 * opens (PdfView.web imports it lazily), and pdf.js parses in its own worker, served by the app itself.
 */

GlobalWorkerOptions.workerSrc = pdfJsFiles.worker;

const minZoom = 1;
const maxZoom = 4;
const zoomStep = 1.5;
const pageGap = 8;
// A canvas larger than this many pixels is drawn at a lower resolution (browsers refuse huge canvases).
const maxCanvasPixels = 16_000_000;

type Size = { width: number; height: number };

export function PdfDocumentWeb({ uri, onError }: Omit<PdfViewProps, 'style'>): ReactElement {
  const t = useTexts();
  const reportError = useRef(onError);
  reportError.current = onError;
  const scroller = useRef<HTMLDivElement>(null);
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [pageSizes, setPageSizes] = useState<Size[]>([]);
  const [boxWidth, setBoxWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [currentPage, setCurrentPage] = useState(1);
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  const [pinchScale, setPinchScale] = useState(1);
  // The document could not be opened: the page says so, and the spinner goes.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const task = getDocument({
      url: uri,
      withCredentials: false,
      // Fonts are drawn from their data, never by generated code.
      isEvalSupported: false,
      cMapUrl: pdfJsFiles.cMaps,
      cMapPacked: true,
      standardFontDataUrl: pdfJsFiles.standardFonts,
      wasmUrl: pdfJsFiles.wasm,
    });
    let open = true;
    task.promise.then(
      async (document) => {
        // Every page's size at scale 1, so the column has its full height before any page is drawn.
        const sizes = await Promise.all(
          Array.from({ length: document.numPages }, async (_, index) => {
            const viewport = (await document.getPage(index + 1)).getViewport({ scale: 1 });
            return { width: viewport.width, height: viewport.height };
          }),
        );
        if (!open) return;
        setPageSizes(sizes);
        setPdf(document);
      },
      (error: unknown) => {
        if (!open) return;
        setFailed(true);
        reportError.current?.(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      open = false;
      void task.destroy();
    };
  }, [uri]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(() => setBoxWidth(element.clientWidth));
    observer.observe(element);
    setBoxWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);

  // Fit to the box's width at zoom 1.
  const widthAtZoom = Math.max(0, boxWidth - 2 * pageGap) * zoom;

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const middle = element.scrollTop + element.clientHeight / 2;
    const pages = element.querySelectorAll<HTMLElement>('[data-pdf-page]');
    let shown = 1;
    pages.forEach((page, index) => {
      if (page.offsetTop <= middle) shown = index + 1;
    });
    setCurrentPage(shown);
  }, []);

  const goToPage = (number: number) => {
    const target = scroller.current?.querySelectorAll<HTMLElement>('[data-pdf-page]')[number - 1];
    if (!target || !scroller.current) return;
    scroller.current.scrollTo({ top: target.offsetTop - pageGap });
    setCurrentPage(number);
  };

  // Zooming keeps the same place of the document in the middle of the box.
  const zoomTo = (next: number) => {
    const element = scroller.current;
    const clamped = Math.min(maxZoom, Math.max(minZoom, next));
    if (!element || clamped === zoom) return;
    const ratio = clamped / zoom;
    const middleY = (element.scrollTop + element.clientHeight / 2) * ratio - element.clientHeight / 2;
    const middleX = (element.scrollLeft + element.clientWidth / 2) * ratio - element.clientWidth / 2;
    setZoom(clamped);
    requestAnimationFrame(() => element.scrollTo({ top: middleY, left: middleX }));
  };

  const distance = (touches: React.TouchList) =>
    Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);

  const total = pageSizes.length;
  return (
    <div style={styles.box}>
      <div
        ref={scroller}
        style={styles.scroller}
        onScroll={onScroll}
        onTouchStart={(event) => {
          if (event.touches.length === 2) pinch.current = { distance: distance(event.touches), zoom };
        }}
        onTouchMove={(event) => {
          if (event.touches.length === 2 && pinch.current) setPinchScale(distance(event.touches) / pinch.current.distance);
        }}
        onTouchEnd={() => {
          if (!pinch.current) return;
          const next = pinch.current.zoom * pinchScale;
          pinch.current = null;
          setPinchScale(1);
          zoomTo(next);
        }}
        // The keyboard scrolls the pages too (arrow keys, Page Down) once they have the focus.
        tabIndex={0}
        data-testid="pdf-pages"
      >
        <div style={{ ...styles.column, transform: pinchScale === 1 ? undefined : `scale(${pinchScale})` }}>
          {pdf && widthAtZoom > 0
            ? pageSizes.map((size, index) => (
                <PdfPage key={index} pdf={pdf} number={index + 1} size={size} width={widthAtZoom} root={scroller.current} />
              ))
            : null}
        </div>
      </div>
      {pdf === null && !failed ? <PdfLoading /> : null}
      {total > 0 ? (
        <div style={styles.toolbar}>
          <ToolButton label={t('platform.pdf.previousPage')} text="‹" disabled={currentPage <= 1} onPress={() => goToPage(currentPage - 1)} />
          <span style={styles.counter} aria-live="polite" data-testid="pdf-page-counter">
            {currentPage} / {total}
          </span>
          <ToolButton label={t('platform.pdf.nextPage')} text="›" disabled={currentPage >= total} onPress={() => goToPage(currentPage + 1)} />
          <span style={styles.separator} />
          <ToolButton label={t('platform.pdf.zoomOut')} text="−" disabled={zoom <= minZoom} onPress={() => zoomTo(zoom / zoomStep)} />
          <ToolButton label={t('platform.pdf.zoomIn')} text="+" disabled={zoom >= maxZoom} onPress={() => zoomTo(zoom * zoomStep)} />
        </div>
      ) : null}
    </div>
  );
}

/** One page: a box of the page's shape, drawn into its canvas when it comes near the visible part. */
function PdfPage({ pdf, number, size, width, root }: { pdf: PDFDocumentProxy; number: number; size: Size; width: number; root: HTMLElement | null }) {
  const t = useTexts();
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const height = (width * size.height) / size.width;

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const observer = new IntersectionObserver(([entry]) => setNear(entry.isIntersecting), { root, rootMargin: '100% 0px' });
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    if (!near || !canvas.current) return undefined;
    const target = canvas.current;
    let cancelled = false;
    let render: ReturnType<PDFPageProxy['render']> | null = null;
    void pdf.getPage(number).then((page) => {
      if (cancelled) return;
      const cssScale = width / size.width;
      const pixelRatio = Math.min(window.devicePixelRatio || 1, Math.sqrt(maxCanvasPixels / (width * height)));
      const viewport = page.getViewport({ scale: cssScale * pixelRatio });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      render = page.render({ canvas: target, canvasContext: target.getContext('2d')!, viewport });
      render.promise.then(
        () => target.setAttribute('data-drawn', 'true'),
        () => undefined,
      );
    });
    return () => {
      cancelled = true;
      render?.cancel();
    };
  }, [near, pdf, number, width, height, size.width]);

  return (
    <div ref={box} data-pdf-page={number} style={{ ...styles.page, width, height }}>
      <canvas ref={canvas} style={styles.canvas} aria-label={t('platform.pdf.page', { number })} role="img" />
    </div>
  );
}

function ToolButton({ label, text, disabled, onPress }: { label: string; text: string; disabled: boolean; onPress: () => void }) {
  return (
    <button type="button" aria-label={label} disabled={disabled} onClick={onPress} style={{ ...styles.button, opacity: disabled ? 0.4 : 1 }}>
      {text}
    </button>
  );
}

const styles: Record<string, CSSProperties> = {
  box: { position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, width: '100%', height: '100%', backgroundColor: '#525659', overflow: 'hidden' },
  scroller: { flex: 1, overflow: 'auto', touchAction: 'pan-x pan-y', WebkitOverflowScrolling: 'touch' },
  column: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: pageGap, padding: pageGap, transformOrigin: 'top center', width: 'max-content', minWidth: '100%', boxSizing: 'border-box' },
  page: { backgroundColor: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,0.4)', flexShrink: 0, margin: '0 auto' },
  canvas: { display: 'block', width: '100%', height: '100%' },
  toolbar: { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, padding: 6, backgroundColor: 'rgba(33,33,33,0.92)', color: '#fff' },
  counter: { minWidth: 64, textAlign: 'center', fontFamily: 'sans-serif', fontSize: 15 },
  separator: { width: 16 },
  button: { minWidth: 48, minHeight: 48, fontSize: 22, color: '#fff', background: 'transparent', border: 0, cursor: 'pointer' },
};
