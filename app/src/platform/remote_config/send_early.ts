// Imported first by the entry, so its request leaves before the other modules of the first screen are evaluated.
import { sendEarlyRemoteConfigRequest } from './early_fetch.ts';

sendEarlyRemoteConfigRequest();
