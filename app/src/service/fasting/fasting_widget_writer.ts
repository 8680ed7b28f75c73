// The fasting engine's side of the home-screen widget bridge: the fasting data the widgets show, and the start of a
// fast the iOS 17 widget reports.
import { now } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import { homeWidgets } from '../../platform/widgets/home_widgets.ts';
import { FastingEditRefused } from './fasting_record_checks.ts';
import {
  ANDROID_FASTING_WIDGET_PROVIDERS,
  FASTING_WIDGET_DATA_KEY,
  IOS17_FASTING_WIDGET,
  IOS17_START_FASTING_KEY,
  widgetStartDecision,
} from './fasting_widget_data.ts';

const log = logger('FastingServer');

/** `_saveWidgetData`: stores the JSON text (null clears it) and asks the Android widgets to redraw. */
export async function saveFastingWidgetData(json: string | null): Promise<void> {
  const widgets = homeWidgets();
  try {
    await widgets.saveWidgetData(FASTING_WIDGET_DATA_KEY, json);
    for (const androidName of ANDROID_FASTING_WIDGET_PROVIDERS) await widgets.updateWidget({ androidName });
  } catch (e) {
    log.warn('fasting widget data not saved', e);
  }
}

/** Seconds since the epoch of a fast started on the iOS 17 widget; 0 when none. */
function readWidgetStart(): Promise<number> {
  return homeWidgets().getWidgetInt(IOS17_START_FASTING_KEY, 0);
}

/** Marks the widget's start as taken and has the widget redraw. */
async function resetWidgetStart(): Promise<void> {
  const widgets = homeWidgets();
  await widgets.saveWidgetData(IOS17_START_FASTING_KEY, 0);
  await widgets.updateWidget({ iOSName: IOS17_FASTING_WIDGET });
}

/** What taking a widget start needs of the service. */
export interface WidgetStartHost {
  /** The account that read the widget is still the signed-in one. */
  isCurrent(): boolean;
  isFasting(): boolean;
  /** Starts a fast at `startAt` (ms); a refused start fails with `FastingEditRefused`. */
  start(startAt: number): Promise<unknown>;
}

/**
 * The iOS 17 widget path: a start the widget reports is taken when its time is plausible and no fast runs, and the
 * widget's value is then reset. One read at a time, so two evaluations never start the same fast twice.
 */
export class WidgetStartTaker {
  #busy = false;

  async take(host: WidgetStartHost): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      const stored = await readWidgetStart();
      if (!host.isCurrent()) return;
      const decision = widgetStartDecision(stored, now());
      if (decision.kind === 'none') return;
      if (decision.kind === 'start' && !host.isFasting()) {
        try {
          await host.start(decision.startAt);
        } catch (e) {
          if (!(e instanceof FastingEditRefused)) throw e;
          log.warn('widget start refused', e.message);
        }
      } else {
        log.warn('widget start not taken', stored);
      }
      await resetWidgetStart();
    } catch (e) {
      log.error('widget start failed', e);
    } finally {
      this.#busy = false;
    }
  }
}
