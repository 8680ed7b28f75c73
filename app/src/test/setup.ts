// Shared set-up for app tests: a fresh in-memory preferences store per test file.
import { setHttpAdapter } from '../dionet/dio_client.ts';
import { loadAllMessages } from '../i18n/localization_members.ts';
import { MemoryPrefsBackend } from '../platform/prefs/prefs_backend.ts';
import { Prefs, setPrefs } from '../platform/prefs/prefs.ts';

setPrefs(new Prefs(new MemoryPrefsBackend()));

// HTTP tests talk to a real server on 127.0.0.1. Under happy-dom, axios would pick happy-dom's XMLHttpRequest (or
// its fetch), which applies browser CORS rules against happy-dom's made-up page origin and refuses the answers; axios's
// Node `http` transport sends the same requests over a real socket, as a phone or the browser would.
setHttpAdapter('http');

// The app starts with the first page's texts only; tests read any message.
await loadAllMessages();
