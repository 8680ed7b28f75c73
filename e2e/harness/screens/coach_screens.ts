/*
 * Locates the coach's teaser, chat sheet, full-screen chat and history for tests. Each class
 * narrows its lookups to its own root, which matters because the sheet and the full-screen chat
 * use the same field, button and bubble names. The locators are built on call and resolved only
 * when used, so they can be taken before the screen opens.
 */
import type { Page } from '@playwright/test';

/** The coach's teaser of a message it wrote by itself. */
export class CoachTeaserScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.locator('.coach-teaser');
  /**
   * Takes whichever button the teaser holds, whatever its name; an action on it needs exactly one
   * match.
   */
  readonly card = () => this.root().getByRole('button');
}

/** The AI coach's chat sheet and the conversation open in it. */
export class CoachSheetScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.locator('.cft');
  readonly field = () => this.root().getByRole('textbox', { name: 'Write a message...' });
  readonly send = () => this.root().getByRole('button', { name: 'Send', exact: true });
  readonly sendBox = () => this.root().locator('.cft-send');
  readonly typing = () => this.root().getByRole('status', { name: 'The Coach is typing' });
  readonly waiting = () => this.root().getByText('The Coach is replying to you. Please wait...');
  readonly freeTalk = () => this.root().locator('.cft-list');
  readonly chips = () => this.root().getByRole('navigation', { name: 'Coach conversations' });
  /**
   * Looked up inside the navigation only, so a button of the same name elsewhere in the sheet is
   * not taken for a chip.
   */
  readonly chip = (name: string) => this.chips().getByRole('button', { name, exact: true });
  readonly topic = () => this.root().locator('.cft-gate');
  /**
   * The name is matched as a substring, but the hashes close it off: "Sleep" looks for "#Sleep#",
   * which "#Sleep well#" does not contain.
   */
  readonly topicTitle = (title: string) => this.topic().getByRole('heading', { name: `#${title}#` });
  readonly back = () => this.root().getByRole('button', { name: 'Back to the chat' });
  readonly close = () => this.root().getByRole('button', { name: 'Close', exact: true });
  /**
   * Matches any user bubble containing the text, ignoring case, so a short text can find several.
   */
  readonly userBubble = (text: string) => this.root().locator('.chat-bubble-user', { hasText: text });
  readonly coachBubbles = () => this.root().locator('.chat-bubble-coach');
}

/** The full-screen coach chat. */
export class CoachChatPageScreen {
  constructor(private readonly page: Page) {}
  /**
   * Tied to the route, which tells this page from the history page, also a `.nav-page`.
   */
  readonly root = () => this.page.locator('.nav-page[data-route="/ChatGptEntrancePage/ChatPagePage"]');
  readonly field = () => this.root().getByRole('textbox', { name: 'Write a message...' });
  readonly send = () => this.root().getByRole('button', { name: 'Send', exact: true });
  readonly back = () => this.root().getByRole('button', { name: 'Back', exact: true });
  readonly typing = () => this.root().getByRole('status', { name: 'The Coach is typing' });
  readonly userBubble = (text: string) => this.root().locator('.chat-bubble-user', { hasText: text });
  readonly coachBubbles = () => this.root().locator('.chat-bubble-coach');
}

/** "Consultation History". */
export class CoachHistoryScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.locator('.nav-page[data-route="/ChatGptEntrancePage/ChatGptHistoryPage"]');
  readonly cards = () => this.root().locator('.gpt-history-card');
  readonly empty = () => this.root().getByText('No consulting history');
}
