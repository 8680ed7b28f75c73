// A card's logic lives as long as the card is on screen: made once, onInit when shown, onClose when taken off.
import { useEffect, useState } from 'react';
import type { Controller } from '../../../platform/nav/controller.ts';

export function useCardLogic<L extends Controller>(make: () => L): L {
  const [logic] = useState(make);
  useEffect(() => {
    logic.onInit();
    return () => logic.onClose();
  }, [logic]);
  return logic;
}
