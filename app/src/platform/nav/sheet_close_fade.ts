// A sheet closed by its own action (a Confirm, a Close) fades out of the way of the result it leads to, rather than
// sliding down over it.
import { createAnimation } from '@ionic/core/components';

export function sheetCloseByAction(base: HTMLElement) {
  const root = base.shadowRoot;
  const backdrop = createAnimation()
    .addElement(root?.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', 'var(--backdrop-opacity)', '0');
  const wrapper = createAnimation()
    .addElement(root?.querySelectorAll('.modal-wrapper, .modal-shadow') ?? [])
    .fromTo('opacity', '1', '0');
  return createAnimation().addElement(base).easing('ease-in').duration(120).addAnimation([backdrop, wrapper]);
}
