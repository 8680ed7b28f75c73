// The journey's small page state: the card that suggests the home-screen widget and the widget's picture.
import { makeAutoObservable } from 'mobx';

export class JourneyState {
  showAddWidgetCard = false;
  widgetGifLoaded = false;
  widgetGif: Uint8Array | null = null;

  constructor() {
    makeAutoObservable(this, { widgetGif: false });
  }
}
