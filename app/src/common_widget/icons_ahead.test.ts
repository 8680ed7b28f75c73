// Icons' pictures parsed ahead: each once, nothing left in the page, and an icon connected later parses nothing.
import { chevronForward, settingsOutline } from 'ionicons/icons';
import { expect, it, vi } from 'vitest';
import { parseIconsAhead } from './icons_ahead.ts';

it('parses each picture once ahead, leaves no icon in the page, and an icon of it connected later parses nothing', () => {
  const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
  parseIconsAhead([settingsOutline, chevronForward]);
  expect(parse.mock.calls.map(([markup]) => markup)).toEqual([settingsOutline, chevronForward]);
  expect(document.querySelector('ion-icon')).toBeNull();
  const later = Object.assign(document.createElement('ion-icon'), { icon: settingsOutline });
  document.body.append(later);
  expect(parse).toHaveBeenCalledTimes(2);
  later.remove();
});
