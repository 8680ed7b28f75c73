// The name page's controller: with nobody signed in it creates an anonymous account, logs it in at the server and
// creates the profile; then it opens the welcome page that leads into the questionnaire.
import { makeObservable, observable, runInAction } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { RoundedLoadingButtonController } from '../../../common_widget/rounded_loading_button.tsx';
import { toast } from '../../../common_widget/toast/toast_host.tsx';
import { ApiServer } from '../../../http/api_server.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { ProFile } from '../../../model/pro_file.ts';
import { crashReporter } from '../../../platform/crash/crash_reporter.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import type { RouteParameters } from '../../../platform/nav/route.ts';
import { UserService } from '../../../service/user_service.ts';
import { updateDisplayName } from '../../../util/auth_utils.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { getUser } from '../../../util/user_utils.ts';
import { GuideWelcomePage } from '../guide_main/guide_welcome_page.tsx';
import { defaultStartFastingTime } from '../guide_main/guide_main_state.ts';
import { applyFirstAnswers } from '../guide_main/guide_first_answers.ts';
import { signInAnonymousAtServer } from '../nick_chat_style/nick_chat_account.ts';

const log = logger('NickLogic');

export const NAME_MAX_LENGTH = 50;
// Spaces, Latin letters, digits, "_", "-" and the CJK ideographs U+4E00 to U+9FA5.
const NAME_CHARACTER = /^[ A-Za-z0-9_\-\u4E00-\u9FA5]$/u;

/** The name as the field keeps it: other characters dropped, at most 50 characters. */
export function filterName(text: string): string {
  // Spreading splits by code point, so an emoji is tested and dropped whole. The filter comes
  // before the cut, so dropped characters do not count: 60 typed with 20 refused keep 40.
  return [...text]
    .filter((c) => NAME_CHARACTER.test(c))
    .slice(0, NAME_MAX_LENGTH)
    .join('');
}

export class NickLogic extends Controller {
  name = '';
  isBlank = true;
  readonly buttonController = new RoundedLoadingButtonController();

  constructor(
    /** The route's parameters, handed on to the welcome page. */
    private readonly parameters: RouteParameters = {},
  ) {
    super();
    makeObservable(this, { name: observable, isBlank: observable });
  }

  override onInit(): void {
    // A signed-in user's display name fills the field in advance. `nameTextChange` then filters it
    // again, which changes nothing, and sets `isBlank` to match.
    runInAction(() => (this.name = filterName(getUser()?.displayName ?? '')));
    this.nameTextChange(this.name);
  }

  /**
   * `name` keeps its spaces and only the blank check trims: two spaces are stored as typed, yet
   * `isBlank` is true and the page disables its button.
   */
  nameTextChange(text: string): void {
    runInAction(() => {
      this.name = filterName(text);
      this.isBlank = this.name.trim() === '';
    });
  }

  /**
   * Reads `currentUid` at the moment of the call, so somebody must be signed in by then. The name
   * and uid are set after the first answers and so have the last word.
   */
  createProfile(): ProFile {
    const p = new ProFile();
    applyFirstAnswers(p, defaultStartFastingTime());
    p.user_name = this.name;
    p.uid = AppServer.currentUid;
    return p;
  }

  #failed(): void {
    toast(ApplicationLocalizations.current.network_error);
    this.buttonController.error();
    this.buttonController.reset();
  }

  /** Keeps the new profile in AppServer and writes it, not waiting; `onError` hears a failed write. */
  #createProfile(onError: () => void): void {
    const profile = this.createProfile();
    // Set before the write starts, so the next page can read the profile without waiting; it also
    // stays there when the write fails.
    AppServer.to.proFile.value = profile;
    UserService._getInstance()
      .create(profile)
      .catch((e: unknown) => {
        log.warn('profile not created', e);
        onError();
      });
  }

  /**
   * Signs in if needed, makes sure a profile exists, then opens the welcome page. Only the sign-in
   * and the profile lookup are awaited; the writes run on behind, and their failures are logged
   * without holding the user back.
   */
  async toGuideMain(): Promise<void> {
    const name = this.name;
    try {
      // Stops only the empty text; a name of spaces is held back earlier, by `isBlank` on the
      // page.
      if (name === '') {
        this.buttonController.reset();
        toast(ApplicationLocalizations.current.nick_name_toast);
        return;
      }
      TavrinEvent.logEvent('F_SignUp_GenderPage_Show');
      const user = getUser();
      if (!user) {
        // A rejection becomes null, so a thrown error and an empty result from the server login
        // end in the same failure branch below.
        const anonymous = await signInAnonymousAtServer().catch((e: unknown) => {
          crashReporter().log(`anonymous sign-in failed: ${String(e)}`);
          return null;
        });
        if (!anonymous) {
          this.#failed();
          return;
        }
        updateDisplayName(anonymous, name).catch((e: unknown) => log.warn('display name not set', e));
        this.#createProfile(() => {
          this.buttonController.error();
          this.buttonController.reset();
        });
      } else {
        const stored = await UserService._getInstance().getProFile();
        // A profile already stored is left as it is, so signing in again does not replace earlier
        // answers with first ones.
        if (!stored) this.#createProfile(() => undefined);
        // A changed name goes to three places: the account, the profile held in AppServer and the
        // stored profile. An unchanged one causes none of these writes.
        if (name !== user.displayName) {
          updateDisplayName(user, name).catch((e: unknown) => log.warn('display name not set', e));
          AppServer.to.proFile.update((p) => (p.user_name = name));
          UserService._getInstance()
            .updateName(name)
            .catch((e: unknown) => log.warn('name not stored', e));
        }
      }
      this.#openWelcome(name);
    } finally {
      // In `finally`, so it runs on every way out, early returns included.
      ApiServer.editUserBrief({ userName: name }).catch((e: unknown) => log.warn('name not sent', e));
    }
  }

  /**
   * `isHideBack` travels as the text '0' or '1', as in a route's parameters, and a missing one
   * becomes '0'.
   */
  #openWelcome(name: string): void {
    void nav().to(GuideWelcomePage, { arguments: { name, isHideBack: this.parameters['isHideBack'] ?? '0' } });
    this.buttonController.success();
    this.buttonController.reset();
  }
}
