import type { Page } from '@playwright/test';

/** My Profile and its goals page. */
export class ProfileScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.locator('.nav-page[data-route="/HomePage/mePage/MeSettingPage"]');
  readonly title = () => this.root().getByText('My Profile', { exact: true });
  readonly changePhoto = () => this.root().getByRole('button', { name: 'Change Profile Photo' }).first();
  readonly row = (title: string) => this.root().getByRole('button', { name: new RegExp(`^${title}`) });
  readonly aim = (title: string) => this.page.getByRole('button', { name: title, exact: true });
  readonly done = () => this.page.getByRole('button', { name: 'Done' });
}

/** The Settings page, its unit sheets, its dialogs and the reminder settings. */
export class SettingsScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.locator('.nav-page[data-route="/HomePage/mePage/SettingPage"]');
  /** A row by its title; the unit rows' titles start with "-  ". */
  readonly row = (title: string) => this.root().getByRole('button', { name: new RegExp(`^(-\\s+)?${title}`) });
  readonly option = (text: string) => this.page.getByRole('button', { name: text, exact: true });
  readonly logOut = () => this.root().getByRole('button', { name: 'Log Out', exact: true });
  /** The bottom button of an anonymous account. */
  readonly deleteButton = () => this.root().getByRole('button', { name: 'Delete Account', exact: true }).last();
  readonly dialogButton = (name: string) =>
    this.page.locator('.nav-dialog').last().getByRole('button', { name, exact: true });
  readonly notifications = () => this.page.locator('.nav-page[data-route$="NotificationSettingPage"]');
  readonly reminder = (name: string) => this.notifications().getByRole('switch', { name });
}
