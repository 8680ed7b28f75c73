/*
 * Gives the registry a factory for AddWeightPictureLogic, keyed by the class the page passes to
 * useLogic.
 */
import { registry } from '../../../../platform/nav/registry.ts';
import type { Binding } from '../../../../platform/nav/route.ts';
import { AddWeightPictureLogic } from './add_weight_picture_logic.ts';

export class AddWeightPictureBinding implements Binding {
  dependencies(): void {
    registry().lazyPut(AddWeightPictureLogic, () => new AddWeightPictureLogic());
  }
}
