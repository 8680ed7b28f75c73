/*
 * Runs the feedback form's controller against a signed-up test account and reads the requests
 * recorded on the test client's wire. The cases cover the length rule, a successful send that
 * closes the page, and the limit on pictures.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppServer } from '../../../app_server/app_server.ts';
import { registry } from '../../../platform/nav/registry.ts';
import { useAccountPages } from '../../../test/account_pages.ts';
import { isLoginFromServer } from '../../../util/server_login.ts';
import { FeedbackBinding } from './feedback_binding.ts';
import { FeedbackLogic } from './feedback_logic.ts';

const t = useAccountPages();

/**
 * The account has to be in place before the route opens, hence the waits for the uid and for the
 * server to settle. The settings page goes underneath first, so that closing the form has a page
 * to land on.
 */
async function openFeedback(): Promise<FeedbackLogic> {
  const user = await t.signUp();
  await vi.waitFor(() => expect(AppServer.currentUid).toBe(user.uid));
  await t.appServer.settled();
  expect(await isLoginFromServer(user)).toBe(true);
  t.open('/HomePage/mePage/SettingPage');
  t.open('/HomePage/FeedbackPage', { binding: new FeedbackBinding() });
  return registry().find(FeedbackLogic);
}

describe('FeedbackLogic', () => {
  it('counts the text without its blanks for the send as for the button', async () => {
    const logic = await openFeedback();
    // 15 characters as typed but only 1 after trimming, so `submit` returns before any request
    // goes out.
    logic.state.setContent(`${' '.repeat(14)}a`);
    expect(logic.state.isLongEnough).toBe(false);
    await logic.submit();
    expect(t.client.wire.to('/api/feedback/created')).toHaveLength(0);
  });

  it('sends the text, the contact line and no pictures, then closes', async () => {
    const logic = await openFeedback();
    logic.state.setContent('The timer is lovely, thanks!');
    await logic.submit();
    expect(t.client.wire.to('/api/feedback/created')[0]?.data).toMatchObject({
      content: 'The timer is lovely, thanks!',
      contact_info: '',
      images: [],
    });
    // `submit` goes back only on a result of 200, so landing here also shows that the send was
    // accepted.
    expect(t.navigator.currentRoute).toBe('/HomePage/mePage/SettingPage');
  });

  it('keeps the chosen pictures when the picker fails', async () => {
    const logic = await openFeedback();
    await logic.onSelectImg(async () => [new File(['x'], 'a.png')]);
    await logic.onSelectImg(async () => {
      throw new Error('picker broke');
    });
    expect(logic.state.imageList).toHaveLength(1);
    // With one picture kept, the picker is offered 2 and returns 4. The 5 together are cut to the
    // limit of 3.
    await logic.onSelectImg(async (max) => Array.from({ length: max + 2 }, (_, i) => new File(['x'], `${i}.png`)));
    expect(logic.state.imageList).toHaveLength(3);
    expect(logic.state.canAddImage).toBe(false);
  });
});
