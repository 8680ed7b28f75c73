// The frame most Me cards share: the title and a "History" / "Details" button above a white rounded card.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';

export interface MeCardAction {
  label: string;
  onClick: () => void;
}

export function MeCardFrame({
  title,
  action,
  onCardTap,
  cardLabel,
  children,
  className,
}: {
  title: string;
  action?: MeCardAction;
  /** A tap anywhere on the card. */
  onCardTap?: () => void;
  /** The card's accessible name when the whole card is a button. */
  cardLabel?: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <section className={['me-frame', className].filter(Boolean).join(' ')} aria-label={title}>
      <div className="me-frame-head">
        <h2 className="me-frame-title">{title}</h2>
        {action ? (
          <button type="button" className="me-frame-action" onClick={action.onClick}>
            {action.label}
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      {onCardTap ? (
        <div
          className="me-card me-card-tappable"
          role="button"
          tabIndex={0}
          aria-label={cardLabel ?? title}
          onClick={onCardTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') onCardTap();
          }}
        >
          {children}
        </div>
      ) : (
        <div className="me-card">{children}</div>
      )}
    </section>
  );
}
