// The campaign's guide e-book: a download indicator until the file is on the device, then its pages, one screen wide,
// turned by swiping.
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackButtonWithoutToolTips } from '../../common_widget/toast/back_buttons.tsx';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { windowSize } from '../../platform/device/window_size.ts';
import { openCachedPdf, type PdfDocumentView } from '../../platform/media/pdf_viewer.ts';
import { logger } from '../../platform/log/logger.ts';
import { AppServer } from '../../app_server/app_server.ts';
import { LoginManger } from '../../service/login_manger.ts';
import { ShellPrefs } from '../../service/shell_prefs.ts';
import { EBookViewLogic } from './ebook_view_logic.ts';
import './ebook_view.css';

const log = logger('EBookView');

/**
 * Connects the reader's logic to the login state, the stored preferences and the PDF cache. The
 * link and the uid are functions, so they are read when the logic needs them and not fixed here.
 * LoginManger.to is touched only after isRegistered() says yes.
 */
function makeLogic(): EBookViewLogic {
  return new EBookViewLogic({
    ebookLink: () => (LoginManger.isRegistered() ? (LoginManger.to.eBookInfo.value.ebook_link ?? '') : ''),
    uid: () => AppServer.currentUid,
    readPage: (uid) => ShellPrefs.ebookReadPage(uid),
    storePage: (uid, page) => ShellPrefs.setEbookReadPage(uid, page),
    open: openCachedPdf,
  });
}

/**
 * Expects a fraction from 0 to 1. The bar is a single dash as long as the whole circle, shifted
 * back by the part still to come: at 0.25 the label reads 25% and about 146 of the 195 units are
 * hidden.
 */
export function ShowProgress({ progress }: { progress: number }) {
  const percent = Math.round(progress * 100);
  // 31 is the r of both circles below; change them together, or the bar no longer closes exactly
  // at 100%.
  const circumference = 2 * Math.PI * 31;
  return (
    <div className="ebook-progress" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
      <svg width={70} height={70} viewBox="0 0 70 70" aria-hidden="true">
        <circle cx={35} cy={35} r={31} className="ebook-progress-track" />
        <circle
          cx={35}
          cy={35}
          r={31}
          className="ebook-progress-bar"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - progress)}
        />
      </svg>
      <span>{percent}%</span>
    </div>
  );
}

function DownloadIndicator({ progress }: { progress: number }) {
  return (
    <div className="ebook-download">
      <ShowProgress progress={progress} />
      <p>Downloading...</p>
    </div>
  );
}

/**
 * One page of the strip, with page counted from 0. The section has its full width even before
 * anything is drawn, so the scroll positions of the other pages don't depend on which ones are
 * rendered.
 */
function PdfPage({ doc, page, width, near }: { doc: PdfDocumentView; page: number; width: number; near: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  // Draws the page the first time it comes near, then leaves the canvas alone. renderPage counts
  // from 1, hence the + 1. After a failure drawn stays false, so the page is tried again when a
  // dependency changes, for instance when the user swipes away and back.
  useEffect(() => {
    const el = canvas.current;
    if (!el || !near || drawn) return;
    doc
      .renderPage(page + 1, el, width)
      .then(() => setDrawn(true))
      .catch((e: unknown) => log.warn(`${page + 1}: page not drawn`, e));
  }, [doc, page, width, near, drawn]);
  return (
    <section className="ebook-page" aria-label={`Page ${page + 1} of ${doc.numPages}`} style={{ width }}>
      <canvas ref={canvas} />
    </section>
  );
}

/**
 * Mounted only in the 'reading' phase, when open() has already limited currentPage to the
 * document. Both states below can therefore start from it without a check of their own.
 */
function Pages({ logic, doc }: { logic: EBookViewLogic; doc: PdfDocumentView }) {
  // Page width and scroll step must be the same number: at 390 px, page 3 starts at 1170.
  const width = windowSize().width;
  const strip = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(logic.currentPage);
  // Opens at the page where the user stopped; later pages come from the user's swipes.
  const [openAt] = useState(logic.currentPage);
  // A layout effect scrolls before the browser paints, so the first page doesn't flash up when the
  // user stopped further on.
  useLayoutEffect(() => {
    strip.current?.scrollTo({ left: openAt * width, behavior: 'instant' });
  }, [openAt, width]);
  // Runs many times during one swipe. Rounding picks the page that fills more of the screen: at
  // 390 px wide, a scrollLeft of 600 gives 1.54, so page 2. Repeated reports are harmless, since
  // pageChanged ignores the page it already holds; this also covers the scroll event caused by the
  // opening jump.
  const onScroll = () => {
    const el = strip.current;
    if (!el) return;
    const page = Math.round(el.scrollLeft / width);
    setShown(page);
    logic.pageChanged(page);
  };
  // Only the shown page and its direct neighbours count as near, so a long guide isn't rendered
  // all at once and the next swipe usually finds its page drawn.
  return (
    <div className="ebook-pages" ref={strip} onScroll={onScroll}>
      {Array.from({ length: doc.numPages }, (_, i) => (
        <PdfPage key={i} doc={doc} page={i} width={width} near={Math.abs(i - shown) <= 1} />
      ))}
    </div>
  );
}

export const EBookView = observer(function EBookView() {
  // The function itself is passed, not its result, so re-renders don't build another logic and
  // read the stored page again.
  const [logic] = useState(makeLogic);
  // open() turns its own failures into the 'failed' phase, so its promise needs no handler.
  // close() stores the page if reading had begun and releases the document; a download that ends
  // after it is destroyed inside open().
  useEffect(() => {
    void logic.open();
    return () => logic.close();
  }, [logic]);
  // Set in the same action as the 'reading' phase; the null check further down is there for the
  // type.
  const doc = logic.document;
  return (
    <div className="ion-page ebook-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButtonWithoutToolTips />
          </IonButtons>
          <IonTitle>{LoginManger.isRegistered() ? (LoginManger.to.eBookInfo.value.title ?? '') : ''}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {logic.phase === 'downloading' && <DownloadIndicator progress={logic.progress} />}
        {logic.phase === 'reading' && doc && <Pages logic={logic} doc={doc} />}
        {logic.phase === 'failed' && (
          <p className="ebook-failed" role="alert">
            {ApplicationLocalizations.current.network_error}
          </p>
        )}
      </IonContent>
    </div>
  );
});
