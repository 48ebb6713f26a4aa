/*
 * Downloads a PDF in full, opens it with react-pdf and shows it as a scrollable row or column of
 * page slots. The path goes through `fetch` to a byte array, then to `Document`, whose loaded
 * document gives the slots their count and page sizes. The measured box and the scroll position
 * are shared with the slots: the first decides how large a page is drawn, the second which pages
 * are drawn. Only the current page and its direct neighbours are rendered, so a long document does
 * not hold a canvas for every page.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { CircularProgress } from './circular_progress';
import { LightModeTheme } from './vennic_theme';
import './vennic_pdf_viewer.css';

// Set at module load, so the worker address is in place before any `Document` opens a file.
pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

export interface VennicPdfViewerProps {
  /** The PDF file's address; "" shows an empty box. */
  networkPath: string;
  /** Box width; none or Infinity takes the whole width available. */
  width?: number;
  /** Box height; a parent that sets the box's size overrides it (see `style`). */
  height?: number;
  /**
   * Pages follow each other sideways instead of downwards; this also decides which scroll offset
   * picks the current page.
   */
  horizontalScroll?: boolean;
  style?: CSSProperties;
}

type Download = { state: 'loading' } | { state: 'done'; data: Uint8Array } | { state: 'failed' };

/**
 * The part of the loaded document used here. `getPage` counts from 1, and `view` holds two
 * opposite corners as x0, y0, x1, y1.
 */
interface PdfDoc {
  numPages: number;
  getPage(n: number): Promise<{ view: number[]; rotate: number }>;
}

const spinnerColor = new LightModeTheme().secondary;

function Spinner() {
  return (
    <div className="vennic-pdf__spinner">
      <CircularProgress size={36} color={spinnerColor} label="Loading" />
    </div>
  );
}

/** A PDF fetched whole with one request and shown page by page, each page fitted into the box. */
function VennicPdfViewer({ networkPath, width, height = 300, horizontalScroll = false, style }: VennicPdfViewerProps) {
  const [download, setDownload] = useState<Download | undefined>(undefined);
  const [doc, setDoc] = useState<PdfDoc | undefined>(undefined);
  // The bytes arrived but could not be opened; a failed request is recorded in `download` instead.
  const [failed, setFailed] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<{ w: number; h: number }>({ w: 0, h: 0 });
  // Zero-based index of the page nearest the scroll position.
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    // A new path starts from nothing: clearing `doc` also unmounts the old slots, and with them
    // their ratios and drawn marks.
    setDoc(undefined);
    setFailed(false);
    setCurrent(0);
    if (!networkPath) {
      setDownload(undefined);
      return;
    }
    const abort = new AbortController();
    setDownload({ state: 'loading' });
    // The body is taken whatever the status; a body that is no PDF fails when it is opened.
    fetch(networkPath, { signal: abort.signal })
      .then((r) => r.arrayBuffer())
      .then((b) => setDownload({ state: 'done', data: new Uint8Array(b) }))
      .catch(() => {
        // Aborting rejects the fetch too; without this check an abandoned request would mark its
        // successor as failed.
        if (!abort.signal.aborted) setDownload({ state: 'failed' });
      });
    return () => abort.abort();
  }, [networkPath]);

  // Measured before paint and again on each resize. While either side is 0 no page is drawn, since
  // there is nothing to fit it into.
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => setBox({ w: el.clientWidth, h: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // react-pdf hands the bytes to its worker; give it a copy so a re-render never reopens a moved buffer.
  const file = useMemo(() => (download?.state === 'done' ? { data: download.data.slice() } : undefined), [download]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const size = horizontalScroll ? el.clientWidth : el.clientHeight;
    // Rounding switches pages at the halfway point: 460 px scrolled in a 300 px box gives 1.53, so
    // index 2, and indices 1 to 3 are drawn. A size of 0 is skipped because the division would
    // have no usable result.
    if (size > 0) setCurrent(Math.round((horizontalScroll ? el.scrollLeft : el.scrollTop) / size));
  };

  const boxStyle: CSSProperties = {
    width: width === undefined || !Number.isFinite(width) ? '100%' : width,
    height,
    ...style,
  };

  // Loading covers two stages, the request and then the opening of the received bytes, so the
  // spinner stays until `doc` is set.
  const loading = download?.state === 'loading' || (file !== undefined && !doc && !failed);
  const state = !download ? 'empty' : download.state === 'failed' || failed ? 'failed' : loading ? 'loading' : 'shown';
  return (
    <div ref={boxRef} className="vennic-pdf" style={boxStyle} data-testid="pdf-viewer" data-state={state}>
      {loading && <Spinner />}
      {file && !failed && (
        <Document
          file={file}
          loading={null}
          error={null}
          noData={null}
          onLoadSuccess={(pdf) => setDoc(pdf as unknown as PdfDoc)}
          onLoadError={() => setFailed(true)}
          onSourceError={() => setFailed(true)}
          className="vennic-pdf__document"
        >
          {doc && (
            <div className={`vennic-pdf__pager${horizontalScroll ? ' vennic-pdf__pager--horizontal' : ''}`} onScroll={onScroll}>
              {Array.from({ length: doc.numPages }, (_, i) => (
                <PageSlot key={i} doc={doc} index={i} box={box} near={Math.abs(i - current) <= 1} />
              ))}
            </div>
          )}
        </Document>
      )}
    </div>
  );
}

/**
 * One page's place in the pager. The slot itself stays mounted when the page is far away; only its
 * content comes and goes with `near`.
 */
function PageSlot({ doc, index, box, near }: { doc: PdfDoc; index: number; box: { w: number; h: number }; near: boolean }) {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    // The ratio is asked for once, when the page first comes near, and kept after that.
    if (!near || ratio !== undefined) return;
    let live = true;
    doc
      .getPage(index + 1)
      .then((p) => {
        const [x0, y0, x1, y1] = p.view;
        // A quarter turn swaps the sides: a 600 by 800 page has ratio 0.75, but 1.33 when rotated
        // by 90. In a 400 by 300 box the unrotated page is limited by height and drawn 225 wide.
        const turned = p.rotate % 180 !== 0;
        const w = Math.abs(x1 - x0);
        const h = Math.abs(y1 - y0);
        if (live) setRatio(turned ? h / w : w / h);
      })
      .catch(() => undefined);
    // An answer arriving after the slot has moved away or unmounted is dropped; the page is asked
    // for again when it is next near.
    return () => {
      live = false;
    };
  }, [doc, index, near, ratio]);

  // Fit inside the box: as wide as the box unless that makes the page too tall.
  const fit = ratio && box.w > 0 && box.h > 0 ? (box.w / box.h > ratio ? { height: box.h } : { width: box.w }) : undefined;

  return (
    <div className="vennic-pdf__slot" data-page={index + 1} data-drawn={drawn || undefined}>
      {near && fit && (
        <Page
          pageNumber={index + 1}
          {...fit}
          renderTextLayer={false}
          renderAnnotationLayer={false}
          loading={null}
          error={null}
          onRenderSuccess={() => setDrawn(true)}
          className="vennic-pdf__page"
        />
      )}
      {near && !drawn && <Spinner />}
    </div>
  );
}

export default VennicPdfViewer;
