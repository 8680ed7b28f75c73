/*
 * Draws the banners held by the message layer and turns touches on a card into calls back to it.
 * The layer owns the list and the timers; a card keeps only its own gesture state and asks the
 * layer to close or tap by id. The host observes the list, so a banner pushed or removed there
 * appears or goes without further wiring.
 */
import { IonIcon } from '@ionic/react';
import { notifications, person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { imgUrl } from '../../util/img_utils.ts';
import { argbToCss, stringToColor } from '../../util/string_utils.ts';
import { ImgSize } from '../img_size.ts';
import { type Hud, type HudUser, messageHudLayer } from './message_hud_layer.ts';
import './message_hud.css';

/** How far a finger must move sideways or upwards for the card to go. */
const SWIPE_PX = 40;

function UserAvatar({ user }: { user: HudUser }) {
  // An empty avatar string counts as none and falls through to the letter, which needs both a
  // colour and a name.
  if (user.avatar) return <img alt="" src={imgUrl(user.avatar, { imgSize: ImgSize.avatar })} />;
  const name = user.user_name ?? '';
  if (user.avatar_rgb && name !== '') {
    return (
      <span className="tv-hud-letter" style={{ background: argbToCss(stringToColor(user.avatar_rgb)) }}>
        {name.slice(0, 1).toUpperCase()}
      </span>
    );
  }
  return <IonIcon icon={person} style={{ color: '#999', fontSize: 24 }} />;
}

function Picture({ hud }: { hud: Hud }) {
  if (hud.user) return <UserAvatar user={hud.user} />;
  if (hud.imgUrl) return <img alt="" src={hud.imgUrl} />;
  return <IonIcon icon={notifications} style={{ color: '#ff7a45', fontSize: 24 }} aria-label="Tavrin" />;
}

function HudCard({ hud }: { hud: Hud }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  // A ref, not state: the click handler must see the swipe at once, and no render depends on it.
  const swiped = useRef(false);
  const layer = messageHudLayer();
  const down = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
    swiped.current = false;
  };
  const move = (e: PointerEvent) => {
    const from = start.current;
    if (!from || swiped.current) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    // Strictly more than 40 px: a move of 41 to either side closes the card, while 60 straight
    // down leaves it.
    if (Math.abs(dx) > SWIPE_PX || dy < -SWIPE_PX) {
      swiped.current = true;
      layer.close(hud.id);
    }
  };
  return (
    <div
      className="tv-hud"
      role="alert"
      data-testid="message-hud"
      onPointerDown={down}
      onPointerMove={move}
      onClick={() => {
        // The click that may follow a swipe must not run the banner's action; the next pointer
        // down clears the mark.
        if (!swiped.current) layer.tap(hud.id);
      }}
    >
      <div className="tv-hud-picture">
        <Picture hud={hud} />
      </div>
      <div className="tv-hud-words">
        <div className="tv-hud-title">{hud.title}</div>
        <div className="tv-hud-text">{hud.text}</div>
      </div>
    </div>
  );
}

/** The banners showing now, newest last. */
export const MessageHudHost = observer(function MessageHudHost() {
  const huds = messageHudLayer().huds;
  return (
    <>
      {huds.map((hud) => (
        <HudCard key={hud.id} hud={hud} />
      ))}
    </>
  );
});

let mounted = false;

// Its own root at the end of the body, like the toasts, so banners show over any page or overlay.
export function ensureMessageHudHost(): void {
  // Later calls do nothing, so callers need not track the root. Without a document the flag stays
  // false, and a later call can still mount.
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const container = document.createElement('div');
  container.className = 'tv-hud-root';
  document.body.append(container);
  createRoot(container).render(<MessageHudHost />);
}
