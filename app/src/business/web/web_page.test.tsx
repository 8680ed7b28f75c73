/*
 * Opens the web page through its real binding on a route without arguments and expects the refusal
 * text in place of a frame. The rendered page is kept outside the test so that it is closed even
 * after a failed check.
 */
import { screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { renderPage, type RenderedPage } from '../../test/render_page.tsx';
import { settleIonicAfterAll } from '../../test/settle_ionic.ts';
import { WebBinding } from './web_binding.ts';
import { WebPage } from './web_page.tsx';

let page: RenderedPage | null = null;
afterEach(() => page?.close());
settleIonicAfterAll();

it('opened without an address, the page says it cannot show it and frames nothing', async () => {
  page = renderPage(WebPage, new WebBinding(), { name: '/WebPage' });
  expect(await screen.findByText("This address can't be opened in the app.")).toBeTruthy();
  expect(page.container.querySelector('iframe')).toBeNull();
});
