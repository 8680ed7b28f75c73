// The frame of today's detail sheets: 90 % of the screen high, a pull-down arrow that closes it, a header with the
// card's icon and title over a scrolling column. A tap outside does not close it.
import type { ReactNode } from 'react';
import { Aimages } from '../../../../component/assets_images.ts';
import { haptics } from '../../../../platform/device/haptics.ts';
import type { Controller } from '../../../../platform/nav/controller.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import './card_detail_sheet.css';

export interface CardDetailSheetProps {
  readonly title: string;
  readonly icon: string;
  /** The larger coach-style icon (36 × 32) instead of the 20 × 20 card icon. */
  readonly bigIcon: boolean;
  readonly children: ReactNode;
  /** A class of the sheet's own. */
  readonly className?: string;
}

export function CardDetailSheet({ title, icon, bigIcon, children, className }: CardDetailSheetProps) {
  return (
    <section className={['cds', className].filter(Boolean).join(' ')} aria-label={title}>
      <button type="button" className="cds-close" aria-label="Close" onClick={() => nav().back()}>
        <img src={Aimages.ic_pull_down_arrow} alt="" width={44} height={20} />
      </button>
      <div className="cds-scroll">
        <h2 className="cds-head">
          <img src={icon} alt="" width={bigIcon ? 36 : 20} height={bigIcon ? 32 : 20} />
          {title}
        </h2>
        {children}
      </div>
    </section>
  );
}

let nextSheet = 0;

/**
 * Opens `view(logic)` as a detail sheet after a medium haptic impact, with `logic` registered for the sheet's route:
 * its onInit runs now, its onClose when the sheet closes. Resolves when the sheet has closed.
 */
export function showCardDetailSheet<L extends Controller>(logic: L, view: (logic: L) => ReactNode): Promise<void> {
  haptics().mediumImpact();
  const navigator = nav();
  const closed = navigator.bottomSheet(view(logic), {
    className: 'cds-sheet',
    breakpoints: [0.9],
    initialBreakpoint: 0.9,
    isDismissible: false,
    escapeCloses: true,
    handle: false,
  });
  // Its own tag: a sheet of the same kind that is still closing must not hand over its controller.
  navigator.registry.put(logic, { tag: `card-detail-sheet-${++nextSheet}` });
  return closed.then(() => undefined);
}

/**
 * Opens a page from the detail sheet on top. Pages lie under every sheet, so the sheet steps aside for the page and
 * `reopen` brings it back once the page has closed, as if the page had been pushed over it. A second copy of a page
 * may be pushed on top of one already open.
 */
export async function openPageOverSheet(name: string, reopen: () => void, args?: unknown): Promise<void> {
  const navigator = nav();
  const sheet = navigator.top;
  if (sheet?.kind === 'sheet') navigator.remove(sheet);
  await navigator.toNamed(name, { arguments: args, preventDuplicates: false });
  reopen();
}
