/*
 * Finds the buttons, fields and notices of the start and sign-in pages by role, label and visible
 * text, so a test acts on what a user perceives. Each member is a function that builds a fresh
 * Playwright locator, and nothing is looked up until the test acts on it or asserts.
 */
import type { Page } from '@playwright/test';

/** The start page and the sign-in pages. */
export class AccountScreens {
  constructor(private readonly page: Page) {}

  /**
   * Exact, because a plain name matches any button whose name contains "start", in any case.
   */
  readonly start = () => this.page.getByRole('button', { name: 'Start', exact: true });
  readonly signUpLogIn = () => this.page.getByRole('button', { name: 'Sign Up / Log In' });
  /** The notice the start page shows when what a tap opens could not load. */
  readonly startFailed = () =>
    this.page.getByRole('alert').filter({ hasText: 'Tavrin could not start. Please try again.' });
  readonly retry = () => this.startFailed().getByRole('button', { name: 'Retry' });
  readonly email = () => this.page.getByRole('textbox', { name: 'Email' });
  readonly continueWithEmail = () => this.page.getByRole('button', { name: 'Continue with Email' });
  readonly continueWithGoogle = () => this.page.getByRole('button', { name: 'Continue with Google' });
  readonly password = () => this.page.getByLabel('Password', { exact: true });
  /**
   * Matches by substring, so "Sign Up / Log In" fits this too while it is on show.
   */
  readonly signUp = () => this.page.getByRole('button', { name: 'Sign Up' });
  readonly logIn = () => this.page.getByRole('button', { name: 'Log In' });
  readonly forgot = () => this.page.getByRole('button', { name: 'Forgot your password?' });
  readonly resetPassword = () => this.page.getByRole('button', { name: 'Reset Password' });
  readonly verifyTitle = () => this.page.getByRole('heading', { name: 'Verify Your Account' });
  readonly cancelVerification = () => this.page.getByRole('button', { name: 'Cancel Verification' });
}
