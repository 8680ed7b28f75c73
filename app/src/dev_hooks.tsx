// Triggers of the dev flavour for shell pieces whose callers are not in the app yet: colliding queued pop-ups, the
// widget tip and the in-app web page; and reads of the plan, the fasting state and the pending reminders for tests.
// Each loads its code on first use, as its real caller will.
import { IonButton } from '@ionic/react';
import { useNavigator } from './platform/nav/nav_context.ts';
import { nav } from './platform/nav/navigator.ts';
import { open } from './router/route_args.ts';

function DevPopup({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div className="ion-padding" role="alertdialog" aria-label={title}>
      <p>{title}</p>
      <IonButton expand="block" onClick={() => navigator.back(`${title} closed`)}>
        Close
      </IonButton>
    </div>
  );
}

// A stand-in for the journey's picture of the widget.
async function widgetPicture(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 300;
  canvas.height = 150;
  const g = canvas.getContext('2d');
  if (g) {
    g.fillStyle = '#fd7c61';
    g.fillRect(0, 0, 300, 150);
    g.fillStyle = '#ffffff';
    g.font = '600 40px sans-serif';
    g.fillText('16:00', 24, 90);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return new Uint8Array(blob ? await blob.arrayBuffer() : new ArrayBuffer(0));
}

export const devHooks = {
  /** What each queued pop-up ended with, in the order they ended. */
  popupResults: [] as unknown[],

  /** One pop-up on screen, then a priority-50 and a priority-70 one colliding behind it. */
  async collidingPopups(): Promise<void> {
    const [{ DialogQueue }, { DialogQueueElement }] = await Promise.all([
      import('./component/dialog_queue/dialog_queue.ts'),
      import('./component/dialog_queue/dialog_queue_element.ts'),
    ]);
    const queue = DialogQueue.instance;
    const add = (title: string, priority: number) =>
      void queue
        .addDialog(new DialogQueueElement(() => nav().dialog(<DevPopup title={title} />), priority, title))
        .then((result) => devHooks.popupResults.push(result ?? null));
    add('First notice', 50);
    add('Fasting notice', 50);
    add('Rate the app', 70);
  },

  async widgetTip(): Promise<void> {
    const { WindowsWidgetTip } = await import('./business/home/common_widget/windows_widget_tip.tsx');
    await WindowsWidgetTip.showTips(await widgetPicture());
  },

  openWebPage(url: string, title: string): void {
    void open('/WebPage', { arguments: { url, title } });
  },

  /** Opens a page by name, as a caller not in the app yet would (the Me tab's record and settings pages). */
  openNamed(name: string, args?: unknown): void {
    void nav().toNamed(name, { arguments: args });
  },

  /** Server HTML as the content pages show it, for the sanitiser's tests in a real browser. */
  async sanitizeHtml(html: string): Promise<string> {
    const { sanitizeHtml } = await import('./common_widget/html/sanitize_html.ts');
    return sanitizeHtml(html);
  },

  /** The page on top: its path and URL parameters, for tests of pages that open another. */
  topRoute(): { path: string | null; parameters: Record<string, string> } {
    const top = nav().stack.at(-1);
    return { path: top?.path ?? null, parameters: { ...top?.parameters } };
  },

  /** What the app holds of the user's plan: the profile in memory and stored, and today's plan day. */
  async planState(): Promise<Record<string, unknown>> {
    const [{ AppServer }, { documents }] = await Promise.all([
      import('./app_server/app_server.ts'),
      import('./platform/documents/documents.ts'),
    ]);
    const app = AppServer.to;
    const stored = app.uid ? (await documents().collection('user').doc(app.uid).get()).data() : undefined;
    const p = app.proFile.value;
    return {
      isUseProPlan: app.isUseProPlan,
      fasting_period: p.fasting_period?.toJson() ?? null,
      start_at: p.start_at,
      cheat_day: p.cheat_day,
      is_follow_coach_cheat_day: p.is_follow_coach_cheat_day,
      todayFastingHour: app.todayProPlan.value.fasting_hour,
      todayIsCheatDay: app.todayProPlan.value.is_rest_day === 1,
      stored: stored ?? null,
    };
  },

  /** The local notifications waiting for their moment, in time order. */
  async pendingReminders(): Promise<{ id: number; at: number; groupKey: string; title: string; body: string }[]> {
    const { LocalNotificationPlugin } = await import('./platform/notifications/local_notification_plugin.ts');
    const pending = await LocalNotificationPlugin.getAllScheduledNotifications();
    return pending.map(({ id, at, groupKey, title, body }) => ({ id, at, groupKey, title, body }));
  },

  /** One water reminder at `at`, scheduled as the scheduler does. */
  async scheduleReminder(id: number, at: number, title: string, body: string): Promise<void> {
    const { LocalNotificationPlugin } = await import('./platform/notifications/local_notification_plugin.ts');
    await LocalNotificationPlugin.scheduleNotificationWithTime(id, new Date(at), 'drinkGroup', title, body);
  },

  /** Starts a fast at `at` as the fasting card would; resolves with its start once written. */
  async startFast(at: number): Promise<number | null> {
    const [{ FastingServer }, { FastingRecord }] = await Promise.all([
      import('./service/fasting_server.ts'),
      import('./model/fasting_record.ts'),
    ]);
    const record = await FastingServer.to.createFasting(FastingRecord.create(at));
    return record?.start_at ?? null;
  },

  /** The fasting state the reminders are planned from, and whether the day of `at` is a cheat day. */
  async fastingState(at: number): Promise<{ isFasting: boolean; start: number | null; isCheatDay: boolean }> {
    const { FastingServer } = await import('./service/fasting_server.ts');
    const server = FastingServer.to;
    const state = server.fastingState.value;
    return { isFasting: state.isFasting, start: state.currentFastingStartTime, isCheatDay: server.isCheatDay(at) };
  },

  /** Writes the quiet hours once the user's reminder settings are there; the reminders follow the new snapshot. */
  async setQuietHours(start: string, end: string): Promise<void> {
    const [{ NotificationService }, { InnerNotificationService }, { NoDisturbing }] = await Promise.all([
      import('./service/notification_service.ts'),
      import('./service/inner_notification_service.ts'),
      import('./model/inner_notification.ts'),
    ]);
    for (let i = 0; i < 100 && !NotificationService.to.innerNotification; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await InnerNotificationService.instance.updateNoDisturbing(new NoDisturbing({ start_hour: start, end_hour: end }));
  },
};
