import { ApplicationLocalizations } from '../../../i18n/localization.ts';

/** A tab whose screens are not in the app yet says so, under the tab's own name. */
export function HomeTabEmpty({ title }: { title: string }) {
  return (
    <div className="home-tab-empty">
      <h1>{title}</h1>
      <p>{ApplicationLocalizations.current.Shell_TabSoon_Title}</p>
    </div>
  );
}
