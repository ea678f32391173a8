/*
 * Draws a PDF in the browser with pdf.js, which is fetched on first use and then shared by later
 * documents. The view loads the document for its address, measures its own width, and gives each
 * page a canvas fitted to that width. Pages record their top offsets as they are laid out, and
 * scrolling compares those offsets with the scroll position to report the page in view. Loading
 * and drawing are asynchronous, so both effects carry a flag that makes late results harmless
 * after a change or unmount.
 */
import { useLingui } from "@lingui/react/macro";
import type * as PdfJs from "pdfjs-dist";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import {
  ActivityIndicator,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { colors } from "@/lib/colors";

import { pageAt } from "../pdfPages";
import type { PdfViewProps } from "../pdfViewProps";

// pdf.js is loaded when the first document opens, so that it stays out of the app's start.
let library: Promise<typeof PdfJs> | undefined;
function loadLibrary() {
  // The promise itself is stored, so views opening at the same time share one import.
  library ??= import("pdfjs-dist").then((pdfjs) => {
    // The worker is a copy of the library's own, served with the app from the same origin.
    pdfjs.GlobalWorkerOptions.workerSrc = "/pdf.worker.min.mjs";
    // Handed on only after the worker's path is set, as pdf.js needs it before a document is
    // opened.
    return pdfjs;
  });
  return library;
}

const PAGE_GAP = 10;

function PdfPage({
  doc,
  pageNumber,
  width,
}: {
  doc: PdfJs.PDFDocumentProxy;
  pageNumber: number;
  width: number;
}) {
  const { t } = useLingui();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const current = pageNumber;
  const count = doc.numPages;
  // A provisional height that keeps the page's place until its real proportions are known; a width
  // of 600 gives about 848.
  const [height, setHeight] = useState(width * 1.414);

  useEffect(() => {
    let task: PdfJs.RenderTask | undefined;
    let cancelled = false;
    doc.getPage(pageNumber).then(
      (page) => {
        const canvas = canvasRef.current;
        // The width is 0 until the parent has been laid out; the effect runs again once it is
        // known.
        if (cancelled || !canvas || width <= 0) return;
        const natural = page.getViewport({ scale: 1 });
        const scale = width / natural.width;
        const ratio = window.devicePixelRatio || 1;
        // The canvas gets device pixels while its style keeps layout pixels, which keeps text
        // sharp. A page 300 wide shown at 600 with a ratio of 2 is drawn at scale 4, 1200 pixels
        // across, and displayed at 600.
        const viewport = page.getViewport({ scale: scale * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.height = `${viewport.height / ratio}px`;
        setHeight(viewport.height / ratio);
        task = page.render({ canvas, viewport });
        // Cancelling a render rejects its promise, which would otherwise surface as an unhandled
        // rejection.
        task.promise.catch(() => {});
      },
      () => {},
    );
    return () => {
      cancelled = true;
      // pdf.js refuses two renders on one canvas at once, so the running one must stop before a
      // new width or document draws.
      task?.cancel();
    };
  }, [doc, pageNumber, width]);

  return (
    <View style={{ width, height, marginBottom: PAGE_GAP, backgroundColor: colors.pureWhite }}>
      <canvas ref={canvasRef} role="img" aria-label={t`Page ${current} of ${count}`} />
    </View>
  );
}

/** The browser's PDF view: every page drawn by pdf.js one under the other, reporting the page in view. */
export function PdfView({ uri, style, onLoadComplete, onPageChanged }: PdfViewProps) {
  const { t } = useLingui();
  const [doc, setDoc] = useState<PdfJs.PDFDocumentProxy>();
  const [failed, setFailed] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Kept in a ref because layouts fill it and only scrolling reads it; no render depends on it.
  const pageTops = useRef<number[]>([]);
  const shownPage = useRef(0);
  // An effect event sees the latest callbacks without being a dependency, so a parent passing new
  // functions on each render does not reload the document.
  const reportLoaded = useEffectEvent((pageCount: number) => {
    onLoadComplete(pageCount);
    // No scroll has happened yet, so the first page is reported here; otherwise a page counter
    // would stay at its starting value.
    onPageChanged(1, pageCount);
  });

  useEffect(() => {
    let task: PdfJs.PDFDocumentLoadingTask | undefined;
    let alive = true;
    loadLibrary()
      .then((pdfjs) => {
        // The address changed or the view went away while the library was loading, so no download
        // is started.
        if (!alive) return undefined;
        task = pdfjs.getDocument({ url: uri });
        return task.promise;
      })
      .then(
        (loaded) => {
          if (!loaded || !alive) return;
          setDoc(loaded);
          shownPage.current = 1;
          reportLoaded(loaded.numPages);
        },
        // A failure is not reported: the view only stops showing that it is busy.
        (error) => {
          console.log("PDF view failed:", String(error));
          if (alive) setFailed(true);
        },
      );
    return () => {
      alive = false;
      setDoc(undefined);
      setFailed(false);
      // Destroying the task also ends a download under way; the rejection this causes is only
      // logged, because the flag is already down.
      void task?.destroy();
    };
  }, [uri]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!doc) return;
    const page = pageAt(event.nativeEvent.contentOffset.y, size.height, pageTops.current);
    // Scroll events come far more often than page changes, so the parent hears only of a different
    // page.
    if (page !== shownPage.current) {
      shownPage.current = page;
      onPageChanged(page, doc.numPages);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const pages = doc ? Array.from({ length: doc.numPages }, (_, i) => i + 1) : [];
  return (
    <View style={[{ flex: 1 }, style]} onLayout={onLayout}>
      {doc ? (
        <ScrollView
          accessibilityLabel={t`PDF document`}
          // Focusable, so that the pages scroll by keyboard too.
          focusable
          onScroll={onScroll}
          scrollEventThrottle={50}
          style={{ flex: 1, backgroundColor: colors.background100 }}
        >
          {pages.map((pageNumber) => (
            <View
              key={pageNumber}
              onLayout={(event) => {
                // Page numbers start at 1 and slots at 0. The offset is measured within the
                // scrolled content, as the scroll position is.
                pageTops.current[pageNumber - 1] = event.nativeEvent.layout.y;
              }}
            >
              <PdfPage doc={doc} pageNumber={pageNumber} width={size.width} />
            </View>
          ))}
        </ScrollView>
      ) : failed ? null : (
        <ActivityIndicator size="large" style={{ marginTop: 40 }} />
      )}
    </View>
  );
}
