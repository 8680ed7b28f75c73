// The onboarding chat's script as written into its store at every start: the coach's greetings and questions, the
// answer slots and the replies, in saving order. Texts come from the message accessor when the script is built.
import { Aimages } from '../component/assets_images.ts';
import type { ApplicationLocalizations } from '../i18n/localization.ts';
import type { NickChatScriptNode } from '../model/nick_chat_model.ts';

/** One build-time record of the script. */
export interface NickChatServerModel extends NickChatScriptNode {
  /**
   * The replies and steps under this node, in saving order. They are full build-time records
   * again, so `extraChildren` and `isMultiple` can be set at any depth.
   */
  children: NickChatServerModel[];
  /** Read only when `isMultiple`: the replies to more than one chosen option. */
  extraChildren: NickChatServerModel[];
}

/**
 * What a caller may add to a node by name. `msg`, `type` and `children` are left out because
 * `node` takes them by position, so the type keeps a literal such as `{ action: 'readBmi' }` from
 * replacing them.
 */
type Extra = Partial<Omit<NickChatServerModel, 'msg' | 'type' | 'children'>>;

/**
 * Spreads `extra` last so that it wins over the defaults: `{ action: 'choseAllergy', isMultiple:
 * true }` turns `isMultiple` on and leaves `extraChildren` an empty array. A key passed as
 * undefined would also overwrite its default. Default arrays are made anew for each call, so two
 * leaves don't share one.
 */
function node(msg: string, type: number, children: NickChatServerModel[] = [], extra: Extra = {}): NickChatServerModel {
  return { msg, type, children, extraChildren: [], isMultiple: false, ...extra };
}

/**
 * Type 1. An empty text goes with an action here, as in the `showIntro` and `showBmiWidget` steps.
 */
const coach = (msg: string, children: NickChatServerModel[] = [], extra: Extra = {}) => node(msg, 1, children, extra);
/**
 * Type 0, for the user's side: typed answers, options and pickers are all built on it. It also
 * stands without an action, as under the coach picture.
 */
const slot = (msg: string, children: NickChatServerModel[] = [], extra: Extra = {}) => node(msg, 0, children, extra);
/**
 * An answer with a fixed number. The numbers are part of each call and do not follow one base:
 * `choseIsNoob` and `choseGender` count from 1, the `save…` actions from 0. `action` may be null,
 * as for the goals, which carry only their number.
 */
const option = (msg: string, action: string | null, value: number, children: NickChatServerModel[] = []) =>
  slot(msg, children, { action, actionValue: value });
/**
 * An answer whose text and value are not known when the script is built: the text is empty and no
 * `actionValue` is set, unlike `option`.
 */
const picker = (action: string) => slot('', [], { action });
/**
 * Keeps the mark out of the localized text, so it is the same in every language.
 */
const emoji = (text: string, mark: string) => `${text} ${mark}`;

/** The whole script under its begin node. */
export function buildRegisterScript(l: ApplicationLocalizations): NickChatServerModel {
  // A goal option with its two replies in the order given: value 0 puts step 6 on the option and
  // steps 7 and 8 under it. These replies belong to that one goal; the answer to several goals
  // sits in `extraChildren` of the question around them.
  const goal = (msg: string, value: number, a: string, b: string) => option(msg, null, value, [coach(a), coach(b)]);
  // The order of this array is the order of the chat. The step numbers in the accessor names are
  // not: step 23 comes second and step 65 follows step 38. Actions repeat (`showIntro` ends each
  // of the three `choseIsNoob` branches), so an action alone does not identify a node. The health
  // conditions take their value from their array index, so moving one renumbers the others. The
  // underline numbers are literals beside localized texts and have to be checked when such a text
  // changes.
  return coach(
    '',
    [
      coach(`${l.NickChatStep1_ItemTitle}, ${l.NickChatStep2_ItemTitle}`),
      coach(l.NickChatStep23_ItemTitle),
      coach(l.NickChatStep3_ItemTitle, [slot(l.NickChatStep4_ItemTitle, [], { action: 'inputUserName' })]),
      coach(
        '',
        [
          goal(l.NickChatStep6_ItemTitle, 0, l.NickChatStep7_ItemTitle, l.NickChatStep8_ItemTitle),
          goal(l.NickChatStep9_ItemTitle, 1, l.NickChatStep10_ItemTitle, l.NickChatStep11_ItemTitle),
          goal(l.NickChatStep12_ItemTitle, 2, l.NickChatStep13_ItemTitle, l.NickChatStep14_ItemTitle),
          goal(l.NickChatStep15_ItemTitle, 3, l.NickChatStep16_ItemTitle, l.NickChatStep17_ItemTitle),
          goal(l.NickChatStep18_ItemTitle, 4, l.NickChatStep19_ItemTitle, l.NickChatStep20_ItemTitle),
        ],
        {
          action: 'loadUserName',
          isMultiple: true,
          extraChildren: [coach(l.NickChatStep21_ItemTitle), coach(l.NickChatStep22_ItemTitle)],
        },
      ),
      node(Aimages.ic_register_coach, 3, [slot(l.NickChatStep24_ItemTitle)]),
      coach(l.NickChatStep25_ItemTitle, [
        option(l.NickChatStep26_ItemTitle, 'choseIsNoob', 1, [
          coach(l.NickChatStep27_ItemTitle, [], { action: 'show14Dialog', underlineStart: 42, underlineCount: 20 }),
          coach(l.NickChatStep67_ItemTitle),
          coach('', [], { action: 'showIntro' }),
        ]),
        option(l.NickChatStep28_ItemTitle, 'choseIsNoob', 2, [
          coach(l.NickChatStep29_ItemTitle, [], { action: 'show16Dialog', underlineStart: 27, underlineCount: 17 }),
          coach(l.NickChatStep30_ItemTitle),
          coach('', [], { action: 'showIntro' }),
        ]),
        option(l.NickChatStep31_ItemTitle, 'choseIsNoob', 3, [
          coach(l.NickChatStep68_ItemTitle),
          coach('', [], { action: 'showIntro' }),
        ]),
      ]),
      coach(l.NickChatStep32_ItemTitle, [picker('choseMealTime')]),
      coach(
        l.NickChatStep33_ItemTitle,
        [option(l.NickChatStep35_ItemTitle, 'choseGender', 1), option(l.NickChatStep36_ItemTitle, 'choseGender', 2)],
        { action: 'showGenderDialog', underlineStart: 13, underlineCount: 24 },
      ),
      coach(l.NickChatStep37_ItemTitle, [picker('choseAge')]),
      coach(l.NickChatStep38_ItemTitle, [picker('choseHeight')]),
      coach(l.NickChatStep65_ItemTitle, [picker('choseWeight')]),
      coach(l.NickChatStep66_ItemTitle),
      coach('', [], { action: 'showBmiWidget' }),
      coach('', [], { action: 'readBmi' }),
      coach(l.NickChatStep40_ItemTitle, [], { action: 'lowBmi' }),
      coach(l.NickChatStep41_ItemTitle, [], { action: 'goalWeight' }),
      coach(l.NickChatStep69_ItemTitle, [picker('choseBodyShape')], { action: 'choseBodyShapeTitle' }),
      coach(
        l.SignUpChooseFood_Title_ItemTitle,
        [
          option(emoji(l.SignUpChooseFood_Type1_ItemTitle, '🥛'), 'saveDietary', 0),
          option(emoji(l.SignUpChooseFood_Type2_ItemTitle, '🥦'), 'saveDietary', 1),
          option(emoji(l.SignUpChooseFood_Type3_ItemTitle, '🍗'), 'saveDietary', 2),
          option(emoji(l.SignUpChooseFood_Type4_ItemTitle, '🚫'), 'saveDietary', 3),
        ],
        { action: 'choseDietary' },
      ),
      coach(
        l.SignUpChooseAllergy_Title_ItemTitle,
        [
          option(emoji(l.SignUpChooseAllergy_Type1_ItemTitle, '🥜'), 'saveAllergy', 0),
          option(emoji(l.SignUpChooseAllergy_Type2_ItemTitle, '🌾'), 'saveAllergy', 1),
          option(emoji(l.SignUpChooseAllergy_Type3_ItemTitle, '🥛'), 'saveAllergy', 2),
          option(emoji(l.SignUpChooseAllergy_Type4_ItemTitle, '🍴'), 'saveAllergy', 3),
        ],
        { action: 'choseAllergy', isMultiple: true },
      ),
      coach(l.NickChatStep44_ItemTitle, [
        option(l.NickChatStep45_ItemTitle, 'saveWorkHour', 0),
        option(l.NickChatStep46_ItemTitle, 'saveWorkHour', 1),
        option(l.NickChatStep47_ItemTitle, 'saveWorkHour', 2),
        option(l.NickChatStep48_ItemTitle, 'saveWorkHour', 3),
      ]),
      coach(
        l.NickChatStep49_ItemTitle,
        [
          l.NickChatStep50_ItemTitle,
          l.NickChatStep51_ItemTitle,
          l.NickChatStep52_ItemTitle,
          l.NickChatStep53_ItemTitle,
          l.NickChatStep54_ItemTitle,
          l.NickChatStep55_ItemTitle,
        ].map((text, value) => option(text, 'saveHealthConditions', value)),
        { action: 'choseHealthConditions', isMultiple: true },
      ),
      coach(l.NickChatStep56_ItemTitle),
      coach(l.NickChatStep57_ItemTitle),
      coach(l.NickChatStep58_ItemTitle, [], { action: 'showLoadAnimation' }),
      coach(l.NickChatStep59_ItemTitle, [], { action: 'showLoadAnimation' }),
      coach(l.NickChatStep60_ItemTitle, [], { action: 'showLoadAnimation' }),
      coach(l.NickChatStep61_ItemTitle, [], { action: 'showLoadAnimation' }),
      coach('', [], { action: 'loadPlanUserName' }),
      coach(l.NickChatStep63_ItemTitle),
      coach(l.NickChatStep64_ItemTitle, [], { action: 'finnishGetPlan' }),
    ],
    { action: 'action_begin' },
  );
}
