// Shared set-up for app tests: a fresh in-memory preferences store per test file.
import { MemoryPrefsBackend } from '../platform/prefs/prefs_backend.ts';
import { Prefs, usePrefs } from '../platform/prefs/prefs.ts';

usePrefs(new Prefs(new MemoryPrefsBackend()));
