// Imported first by the dev entry, so the app's entry module finds the dev flavour chosen.
import { markDevEntry } from './dev_entry.ts';

markDevEntry();
