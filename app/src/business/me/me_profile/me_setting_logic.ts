// The "My Profile" page's controller. Every edit takes effect at once: the in-memory profile first, then a one-key
// write of the profile document, and for some fields the server's copy.
import { action, makeObservable, observable } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { showLoading } from '../../../common_widget/toast/toast_host.tsx';
import { ApiServer } from '../../../http/api_server.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { WeightRecord } from '../../../model/weight_month_record.ts';
import { clearTimer, now, setTimer, type TimerHandle } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { AccountPrefs } from '../../../service/account_prefs.ts';
import { LoginManger, LoginState } from '../../../service/login_manger.ts';
import { UserService } from '../../../service/user_service.ts';
import { WeightService } from '../../../service/weight_service.ts';
import { isCanExecuteNext } from '../../../util/account_gate.ts';
import { updateDisplayName } from '../../../util/auth_utils.ts';
import { getAgeNumber, getBirthDay } from '../../../util/date_time_utils.ts';
import { deep_link_utils } from '../../../util/deep_link_utils.ts';
import { HEIGHT_TABLE_FIRST_CM, HeightCover } from '../../../util/height_cover.ts';
import { getUser } from '../../../util/user_utils.ts';
import { utils } from '../../../util/utils.ts';
import { buildWgList, calcWgToLbs, getBMIWithHeightAndLbsWeight, getWeight } from '../../../util/weight_utils.ts';

const log = logger('MeSettingLogic');

export const heightDebounceMs = 300;
/** The first value of the whole-part weight wheel: pounds, kilograms. */
export const firstWeight = { lbs: 88, kg: 40 } as const;
export const ageRange = { first: 18, last: 80 } as const;

/** The characters a name may hold; others are dropped as they are typed. */
const nameCharacter = /[ a-zA-Z0-9_-]|[\u4e00-\u9fa5]/u;
export const nameMaxLength = 50;

export function filterName(text: string): string {
  return [...text]
    .filter((c) => nameCharacter.test(c))
    .join('')
    .slice(0, nameMaxLength);
}

export const aimKeys = [
  'Guide_AimItem1_ItemTitle',
  'Guide_AimItem2_ItemTitle',
  'Guide_AimItem3_ItemTitle',
  'Guide_AimItem4_ItemTitle',
  'Guide_AimItem5_ItemTitle',
] as const;

/**
 * The height table's row of `cm`, clamped to the table (to 0 and above while it is not loaded): a stored height
 * outside the table would put the wheels past their ends.
 */
export function heightIndex(cm: number, rows: number): number {
  const index = Math.max(0, Math.round(cm) - HEIGHT_TABLE_FIRST_CM);
  return rows > 0 ? Math.min(index, rows - 1) : index;
}

function texts(): ApplicationLocalizations {
  return AppServer.isRegistered() ? AppServer.to._localizations : ApplicationLocalizations.current;
}

/** The aim names in the stored order joined by "; "; an unknown number gives an empty name. */
export function buildAimItem(aims: readonly number[] | null | undefined): string {
  if (!aims) return '';
  const t = texts();
  return aims.map((n) => (aimKeys[n] ? t[aimKeys[n]] : '')).join('; ');
}

export function background(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => log.warn(`${what} failed`, e));
}

export class MeSettingLogic extends Controller {
  /** The height table's rows: centimetres as text to feet and inches. */
  heightData: { cm: string; ft: number; in: number }[] = [];
  reverseHeight: Record<string, string> = {};
  ftHeight = 0;
  tmpHmm = HEIGHT_TABLE_FIRST_CM;
  tmpBornBirth = 0;
  bigValue = 0;
  smallValue = 0;
  idealBigValue = 0;
  idealSmallValue = 0;
  /** Wheel positions. */
  cmIndex = 0;
  ftIndex = 1;
  inIndex = 0;
  ageIndex = 0;
  #heightTimer: TimerHandle | null = null;
  #pendingHeight: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, {
      heightData: observable,
      bigValue: observable,
      smallValue: observable,
      idealBigValue: observable,
      idealSmallValue: observable,
      cmIndex: observable,
      ftIndex: observable,
      inIndex: observable,
      ageIndex: observable,
      readWeights: action,
      _buildHeightController: action,
    });
  }

  get #profile() {
    return AppServer.to.proFile;
  }

  get isKg(): boolean {
    return (this.#profile.value.weight_unit ?? 0) === 0;
  }

  get isCm(): boolean {
    return (this.#profile.value.height_unit ?? 0) === 0;
  }

  override onInit(): void {
    // Without the table the height wheels stay empty; the page still shows and saves everything else.
    this.packageHeightData().catch((e: unknown) => log.warn('height table not loaded', e));
    this.tmpHmm = this.#profile.value.height_key || HEIGHT_TABLE_FIRST_CM;
    this.cmIndex = heightIndex(this.tmpHmm, 0);
    this.ageIndex = getAgeNumber(this.#profile.value.birthday ?? 0) - ageRange.first;
    this.readWeights();
  }

  override onClose(): void {
    clearTimer(this.#heightTimer);
  }

  async packageHeightData(): Promise<void> {
    const cover = HeightCover._getInstance();
    await cover.loadJson();
    const rows = cover.pdHeight.flatMap((row) => Object.entries(row).map(([cm, v]) => ({ cm, ft: v.ft, in: v.in })));
    action(() => {
      this.heightData = rows;
      this.reverseHeight = cover.reverseHeight;
      this.ftHeight = rows.length > 0 ? (rows.at(-1)?.ft ?? 0) - (rows[0]?.ft ?? 0) : 0;
    })();
    this._buildHeightController(this.tmpHmm);
  }

  _buildHeightController(cm: number): void {
    this.cmIndex = heightIndex(cm, this.heightData.length);
    const row = this.heightData[this.cmIndex];
    const first = this.heightData[0];
    if (row && first) {
      this.ftIndex = row.ft - first.ft;
      this.inIndex = row.in;
    }
  }

  /** The weights as the wheels show them, re-read from storage. */
  readWeights(): void {
    const latest = WeightService.isRegistered() ? WeightService.to.latestWeight.value : 0;
    [this.bigValue, this.smallValue] = buildWgList(latest || null, this.isKg);
    [this.idealBigValue, this.idealSmallValue] = buildWgList(this.#profile.value.weight_target, this.isKg);
  }

  getHeightValueAndUnit(isCm: boolean, height: number | null | undefined): string {
    const cm = height || HEIGHT_TABLE_FIRST_CM;
    if (isCm) return `${cm}cm`;
    if (this.heightData.length === 0) return '';
    const row = this.heightData[cm - HEIGHT_TABLE_FIRST_CM];
    if (!row) return '0ft 0in';
    return `${row.ft}ft ${row.in}in`;
  }

  weightText(current: boolean): string {
    const tenths = current
      ? calcWgToLbs(this.bigValue, this.smallValue, this.isKg)
      : calcWgToLbs(this.idealBigValue, this.idealSmallValue, this.isKg);
    return `${getWeight(this.isKg, tenths)}${this.isKg ? 'kg' : 'lbs'}`;
  }

  setGender(sex: 1 | 2): void {
    this.guard(() => {
      this.#profile.update((p) => (p.sex = sex));
      background('sending the sex', ApiServer.editUserBrief({ sex }));
      background('storing the sex', UserService._getInstance().updateGender(sex));
    });
  }

  /** A height wheel moved: the height follows the last move of a quick series, and Save takes it at once. */
  onHeightWheel(kind: 'cm' | 'ft' | 'in', index: number): void {
    clearTimer(this.#heightTimer);
    // The other imperial wheel's turn within the same series still counts.
    if (kind !== 'cm') action(() => (kind === 'ft' ? (this.ftIndex = index) : (this.inIndex = index)))();
    this.#pendingHeight = () => this.#applyHeightWheel(kind, index);
    this.#heightTimer = setTimer(() => this.#flushHeightWheel(), heightDebounceMs);
  }

  #flushHeightWheel(): void {
    clearTimer(this.#heightTimer);
    this.#heightTimer = null;
    const pending = this.#pendingHeight;
    this.#pendingHeight = null;
    pending?.();
  }

  #applyHeightWheel(kind: 'cm' | 'ft' | 'in', index: number): void {
    action(() => {
      if (kind === 'cm') {
        const row = this.heightData[index];
        if (row) this.tmpHmm = Number(row.cm);
        this.cmIndex = index;
        return;
      }
      if (kind === 'ft') this.ftIndex = index;
      else this.inIndex = index;
      // At 7 ft the table ends at 3 in.
      if (this.ftIndex === 3 && this.inIndex > 2) this.inIndex = 3;
      const cm = this.reverseHeight[`${this.ftIndex + 4},${this.inIndex}`];
      if (cm !== undefined) this.tmpHmm = Number(cm);
    })();
  }

  openHeightSheet(): void {
    this.tmpHmm = this.#profile.value.height_key || HEIGHT_TABLE_FIRST_CM;
    this._buildHeightController(this.tmpHmm);
  }

  saveHeight(): void {
    // A turn still inside its debounce is what the wheel shows: it is the height to save.
    this.#flushHeightWheel();
    this.guard(() => {
      const latest = WeightService.isRegistered() ? WeightService.to.latestWeight.value : 0;
      const bmi = getBMIWithHeightAndLbsWeight(this.tmpHmm, latest);
      const height = this.tmpHmm;
      this.#profile.update((p) => {
        p.height_key = height;
        p.bmi = bmi;
      });
      this._buildHeightController(height);
      background('storing the height', UserService._getInstance().updateHeightAndBMI(height, bmi));
    });
  }

  openAgeSheet(): void {
    this.tmpBornBirth = this.#profile.value.birthday ?? 0;
  }

  onAgeWheel(index: number): void {
    this.tmpBornBirth = getBirthDay(index + ageRange.first);
  }

  saveBirth(): void {
    this.guard(() => {
      const birthday = this.tmpBornBirth;
      this.#profile.update((p) => (p.birthday = birthday));
      background('sending the birthday', ApiServer.editUserBrief({ birthday }));
      background('storing the birthday', UserService._getInstance().updateBirthday(birthday));
      action(() => (this.ageIndex = getAgeNumber(birthday) - ageRange.first))();
    });
  }

  setWeightWheel(current: boolean, part: 'whole' | 'tenth', value: number): void {
    action(() => {
      if (current && part === 'whole') this.bigValue = value;
      else if (current) this.smallValue = value;
      else if (part === 'whole') this.idealBigValue = value;
      else this.idealSmallValue = value;
    })();
  }

  saveCurrentWeight(): void {
    this.guard(() => {
      const weight = calcWgToLbs(this.bigValue, this.smallValue, this.isKg);
      const profile = this.#profile.value;
      const bmi = getBMIWithHeightAndLbsWeight(profile.height_key ?? 0, weight);
      this.#profile.update((p) => (p.bmi = bmi));
      background('sending the weight', ApiServer.updateWeight(weight, bmi, profile.weight_init_val));
      background('storing the BMI', UserService._getInstance().updateBMI(bmi));
      const at = now();
      const record = new WeightRecord({ weight, images: null, belong_day: at, created_at: at, updated_at: at });
      background('storing the weight', WeightService.to.createWeightRecord(record));
    });
  }

  saveGoalWeight(): void {
    this.guard(() => {
      const target = calcWgToLbs(this.idealBigValue, this.idealSmallValue, this.isKg);
      this.#profile.update((p) => (p.weight_target = target));
      background('storing the goal weight', UserService._getInstance().updateWeightTarget(target));
    });
  }

  /** The name sheet's Save is possible for a new, non-empty name. */
  canSaveName(name: string): boolean {
    return name !== '' && name !== AppServer.to.userInfo.value.user_name;
  }

  async saveName(name: string): Promise<void> {
    const server = AppServer.to;
    server.userInfo.update((u) => (u.user_name = name));
    this.#profile.update((p) => (p.user_name = name));
    const closeLoading = showLoading();
    try {
      await ApiServer.editUserBrief({ userName: name });
      background('storing the name', UserService._getInstance().updateName(name));
      const uid = AppServer.currentUid;
      if (LoginManger.isRegistered() && LoginManger.to.state === LoginState.login && uid) {
        await AccountPrefs.removeInviteUrl(uid);
        background('making a new invitation link', deep_link_utils.getInviteUrlFromFirebase());
      }
      const user = getUser();
      if (user) await updateDisplayName(user, name);
    } catch (e) {
      utils.toast(e instanceof Error ? e.message : String(e));
    } finally {
      closeLoading();
    }
  }

  /**
   * The photo: only a real account may set one. The profile gets the server's image name after a successful upload,
   * never the local file, which no other device could read.
   */
  async setImg(pick: () => Promise<File | null>): Promise<void> {
    if (!isCanExecuteNext()) return;
    const file = await pick();
    if (!file) return;
    const closeLoading = showLoading();
    try {
      const form = new FormData();
      const extension = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1) : '';
      form.append('file', new File([file], file.name, { type: `image/${extension}` }));
      const answer = await ApiServer.uploadImage(form);
      if ('error' in answer) {
        utils.toast(answer.error);
        return;
      }
      const name = typeof answer.image_name === 'string' ? answer.image_name : '';
      if (name === '') return;
      AppServer.to.userInfo.update((u) => (u.avatar = name));
      this.#profile.update((p) => (p.user_img = name));
      background('storing the photo', UserService._getInstance().updateNameImg(name));
      await ApiServer.editUserBrief({ avatar: name });
      // A reload of the server user that was under way kept the old avatar; the server has the new one now.
      AppServer.to.userInfo.update((u) => (u.avatar = name));
    } catch (e) {
      utils.toast(e instanceof Error ? e.message : String(e));
    } finally {
      closeLoading();
    }
  }

  /** Runs a save; a missing profile service shows its error instead of the write. */
  protected guard(work: () => void): void {
    try {
      work();
    } catch (e) {
      utils.toast(e instanceof Error ? e.message : String(e));
    }
  }
}
