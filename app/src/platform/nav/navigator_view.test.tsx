import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settleIonicAfterAll } from '../../test/settle_ionic.ts';
import { setupIonicReact } from '@ionic/react';
import { setLogSink } from '../log/logger.ts';
import { useRoute } from './nav_context.ts';
import { Navigator } from './navigator.ts';
import { NavigatorView } from './navigator_view.tsx';
import { Registry } from './registry.ts';

setupIonicReact({ mode: 'ios' });

function Home() {
  return <p>home page</p>;
}

function Detail() {
  const route = useRoute();
  return <p>detail {route?.parameters.id}</p>;
}

function Broken(): never {
  throw new Error('render failed');
}

function setup() {
  const navigator = new Navigator({
    registry: new Registry(),
    routes: [
      { name: '/', page: Home },
      { name: '/detail', page: Detail },
      { name: '/broken', page: Broken },
    ],
  });
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

afterEach(cleanup);
settleIonicAfterAll();

describe('NavigatorView', () => {
  it('renders a pushed page over the one below, which stays mounted, and removes it on back', async () => {
    const navigator = setup();
    act(() => void navigator.toNamed('/detail?id=7'));
    expect(screen.getByText('detail 7')).toBeTruthy();
    expect(screen.getByText('home page')).toBeTruthy();
    act(() => navigator.back());
    await waitFor(() => expect(screen.queryByText('detail 7')).toBeNull());
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('shows a page-not-found page whose button leads back', async () => {
    const navigator = setup();
    act(() => void navigator.toNamed('/missing'));
    expect(screen.getByText('Page not found')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('Go back')));
    expect(navigator.currentRoute).toBe('/');
    await waitFor(() => expect(screen.queryByText('Page not found')).toBeNull());
  });

  it('keeps a page that fails to render to its own layer', () => {
    // React reports the caught error on the console as well.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const restore = setLogSink(() => {});
    try {
      const navigator = setup();
      act(() => void navigator.toNamed('/broken'));
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.getByText('home page')).toBeTruthy();
      act(() => fireEvent.click(screen.getByText('Go back')));
      expect(navigator.currentRoute).toBe('/');
    } finally {
      setLogSink(restore);
      quiet.mockRestore();
    }
  });
});
