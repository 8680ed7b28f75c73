// The flight of an added meal: a round copy of its picture from the meal's centre into the cart button, shrinking
// and fading; it ignores touches and goes when it lands.
const FLIGHT_MS = 500;
const SIZE = 44;

/** `from` holds the meal's cover picture, whose loaded copy flies. */
export function flyToCart(from: Element, to: Element): void {
  const picture = from.querySelector('img')?.currentSrc ?? '';
  const a = from.getBoundingClientRect();
  const b = to.getBoundingClientRect();
  const dot = document.createElement('img');
  dot.className = 'pfp-flight';
  dot.alt = '';
  if (picture) dot.src = picture;
  const x0 = a.left + a.width / 2 - SIZE / 2;
  const y0 = a.top + a.height / 2 - SIZE / 2;
  Object.assign(dot.style, { left: `${x0}px`, top: `${y0}px`, width: `${SIZE}px`, height: `${SIZE}px` });
  document.body.append(dot);
  const dx = b.left + b.width / 2 - SIZE / 2 - x0;
  const dy = b.top + b.height / 2 - SIZE / 2 - y0;
  const flight = dot.animate(
    [
      { transform: 'translate(0, 0) scale(1)', opacity: 1 },
      { transform: `translate(${dx}px, ${dy}px) scale(0.2)`, opacity: 0 },
    ],
    { duration: FLIGHT_MS, easing: 'ease', fill: 'forwards' },
  );
  const land = () => dot.remove();
  flight.addEventListener('finish', land);
  flight.addEventListener('cancel', land);
}
