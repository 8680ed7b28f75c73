// The dev flavour's entry (dev.html): the same app, plus triggers for what no screen opens yet, on `window.tavrinDev`.
import './main_dev_mark.ts';
import './main.tsx';
import { devHooks } from './dev_hooks.tsx';

(window as unknown as { tavrinDev: typeof devHooks }).tavrinDev = devHooks;
