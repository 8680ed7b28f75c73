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
  children,
  className,
}: {
  title: string;
  action?: MeCardAction;
  /** A tap anywhere on the card; it does what the head's button does. */
  onCardTap?: () => void;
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
      {/* A tap anywhere on the card is a pointer's shortcut to the head's button, which keyboards and screen readers
          use: the card holds controls of its own, and a button may not hold buttons. */}
      <div className={onCardTap ? 'me-card me-card-tappable' : 'me-card'} onClick={onCardTap}>
        {children}
      </div>
    </section>
  );
}
