// Ionic's icon parses a picture's markup into a document of its own the first time an icon shows it, in the task that
// connects the icon; later icons of that picture take the parsed one. A view built in one commit (a tab built out of
// view) parsed all of its pictures in that commit's task. Connected here once ahead, the parsing is a task of its own.
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

/** Has Ionic's icon parse each of `icons` (its picture's data URL, as `IonIcon`'s `icon` takes) now. */
export function parseIconsAhead(icons: readonly string[]): void {
  defineCustomElement();
  const box = document.createElement('div');
  box.hidden = true;
  box.setAttribute('aria-hidden', 'true');
  for (const icon of icons) {
    box.append(Object.assign(document.createElement('ion-icon'), { icon }));
  }
  document.body.append(box);
  box.remove();
}
