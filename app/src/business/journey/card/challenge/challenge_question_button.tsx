// The question mark beside a challenge's title: a tap shows its tip in a bubble for 5 seconds.
import { IonIcon } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { BubbleWidget, NipLocation } from '../../../../common_widget/bubble_widget.tsx';
import { clearTimer, setTimer } from '../../../../platform/clock/clock.ts';

const TIP_MS = 5000;

/**
 * The state counts taps instead of holding a flag: 0 hides the tip and any higher number shows it.
 * A tap while the tip is open raises the count, which reruns the effect and starts the time
 * afresh; it does not close the tip.
 */
export function ChallengeQuestionButton({ content }: { content: string }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown === 0) return;
    const timer = setTimer(() => setShown(0), TIP_MS);
    // Cleanup runs before the next effect and on unmount, so an older timer cannot hide a renewed
    // tip: taps at 0 s and 3 s hide it at 8 s, not at 5 s.
    return () => clearTimer(timer);
  }, [shown]);
  return (
    <span className="pcp-question">
      <button
        type="button"
        className="pcp-question-button"
        aria-label="About this challenge"
        onClick={() => setShown((n) => n + 1)}
      >
        <IonIcon icon={helpCircleOutline} aria-hidden="true" />
      </button>
      {shown > 0 ? (
        <span className="pcp-tip" role="tooltip">
          <BubbleWidget
            color={0xff949cac}
            borderRadius={10}
            nipSize={10}
            nipLocation={NipLocation.topRight}
            width={212}
          >
            <span className="pcp-tip-text">{content}</span>
          </BubbleWidget>
        </span>
      ) : null}
    </span>
  );
}
