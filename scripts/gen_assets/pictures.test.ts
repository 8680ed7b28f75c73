/*
 * Checks which picture each asset name leads to, and the drawings made from fonts and emoji. The
 * names come from the app's own asset list, so a new asset is covered as soon as it is listed
 * there. They run through `emojiFor`, where null means no emoji, and the arrows among those go on
 * to `glyphFor`. The later groups read finished SVG text back with patterns and follow the word
 * mark's font from its WOFF file to outlines.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { allAimagesPaths } from '../../app/src/component/assets_images.ts';
import { campaignBannerSvg } from './campaign_banner.ts';
import { hasEmoji, placeEmoji } from './emoji.ts';
import { COACH, emojiFor } from './emoji_rules.ts';
import { glyphFor } from './glyphs.ts';
import { textOutline } from './font_outline.ts';
import { sfntOfWoff } from './woff.ts';
import { wordMarkFontFile } from './word_mark.ts';

/**
 * Strips the folders and the extension, so 'a/b/ic_x.webp' becomes 'ic_x'. The picture rules
 * anchored with ^ need the bare name.
 */
const names = allAimagesPaths()
  .filter((p) => p.endsWith('.webp'))
  .map((p) => p.replace(/^.*\/|\.webp$/g, ''));

describe('the pictures', () => {
  it('name only emoji the set has', () => {
    // The name stays paired with its emoji so that a failure shows which asset asks for the
    // missing one.
    const missing = names.map((n) => [n, emojiFor(n)]).filter(([, e]) => e !== null && !hasEmoji(e as string));
    expect(missing).toEqual([]);
  });

  it.each([
    [
      'the fasting stages',
      [
        'bg_fasting_stage_1',
        'bg_fasting_stage_2',
        'bg_fasting_stage_3',
        'bg_fasting_stage_4',
        'bg_fasting_stage_5',
        'bg_eating_stage',
      ],
    ],
    ['the meal kinds', ['ic_plan_meal_type_1', 'ic_plan_meal_type_2', 'ic_plan_meal_type_3', 'ic_plan_meal_type_4']],
    ['the recipes', names.filter((n) => n.startsWith('ic_meal_'))],
    ['the live guides', names.filter((n) => n.startsWith('live_guide_avatar_'))],
    [
      'the moods',
      ['emoji_crying', 'emoji_neutral', 'emoji_happy', 'ic_fasting_newbie_anxious', 'ic_fasting_newbie_tired'],
    ],
    ['the fat-burn badges', names.filter((n) => /^ic_burn_\d$/.test(n))],
    [
      'plan, stage 2, target and a measure',
      ['bg_select_plan_head', 'bg_fasting_stage_2', 'ic_customized_plan_target', 'ic_waist_explan'],
    ],
  ])('tell %s apart, each with a picture', (_what, group) => {
    const pictures = group.map(emojiFor);
    // Checked before the count, because a single null would pass as one more distinct picture.
    expect(pictures).not.toContain(null);
    expect(new Set(pictures).size).toBe(group.length);
  });

  it.each([
    ['ic_rate_emoji_3', 'grinning-face-with-smiling-eyes'],
    ['ic_rate_emoji_2', 'neutral-face'],
    ['ic_rate_emoji_1', 'crying-face'],
  ])('draw the rating face %s as %s, the good one first', (name, emoji) => {
    expect(emojiFor(name)).toBe(emoji);
  });

  it("draw every arrow as an arrow, the topic chat's back button too", () => {
    const arrows = names.filter((n) => /arrow/.test(n) && emojiFor(n) === null);
    // Makes sure the list really holds the chat's back button; the next check would also pass on
    // an empty list.
    expect(arrows).toContain('ic_arrow_talk');
    expect(arrows.filter((n) => !/^(chevron|arrow)-/.test(glyphFor(n)))).toEqual([]);
    expect(glyphFor('ic_arrow_talk')).toBe('chevron-back');
  });

  it('show the coach as one person wherever the coach appears', () => {
    const coach = [
      'ic_register_coach',
      'ic_plan_coach_avatar',
      'ic_customized_plan_coach',
      'bg_coach',
      'ic_menu_iacoach',
    ];
    // Equality with a set of one means that all five names give the same emoji.
    expect(new Set(coach.map(emojiFor))).toEqual(new Set([COACH]));
    expect(emojiFor('ic_man')).not.toBe(COACH);
  });

  it('give each placed emoji its own ids, so two in one drawing never share a gradient', () => {
    // Joined into one string as they would be in one drawing, where a reference to a repeated id
    // would find the first element that bears it.
    const withIds = ['droplet', 'fire', 'trophy'].map((e) => placeEmoji(e, 0, 0, 10)).join('');
    const ids = [...withIds.matchAll(/id="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
    expect(() => placeEmoji('no-such-emoji', 0, 0, 10)).toThrow(/no-such-emoji/);
  });
});

describe('the campaign banner', () => {
  it('sets its two lines of words in the font, each at most as wide as the room between its pictures', () => {
    const { svg } = campaignBannerSvg();
    // Relies on `transform` being written before `d`, with nothing between them. Only the x of the
    // shift is captured.
    const lines = [...svg.matchAll(/<path transform="translate\(([\d.]+) [\d.]+\)" d="([^"]+)"/g)];
    expect(lines).toHaveLength(2);
    for (const [, x, d] of lines) {
      // The points in `d` are relative to the path's shift, so x is added back. Control points of
      // the Q curves are counted too; a curve never leaves the hull of its points, so the bounds
      // hold for the drawn shape. The words must lie between x = 200 and 829.
      const xs = [...(d ?? '').matchAll(/[MLQ ](-?[\d.]+) -?[\d.]+/g)].map((m) => Number(m[1]) + Number(x));
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(200);
      expect(Math.max(...xs)).toBeLessThanOrEqual(1029 - 200);
    }
  });
});

describe('the word mark', () => {
  const ttf = sfntOfWoff(fs.readFileSync(wordMarkFontFile));

  it('sets the word in the font: closed outlines, as wide as its letters', () => {
    const word = textOutline(ttf, 'Tavrin', 100);
    // Each outline opens with an M, and seven for six letters asks for more than one per letter:
    // the 'a' has a hole and the 'i' a dot.
    expect(word.d.match(/M/g)?.length).toBeGreaterThanOrEqual(7);
    expect(word.d.endsWith('Z')).toBe(true);
    expect(word.width).toBeGreaterThan(250);
    expect(word.width).toBeLessThan(330);
    expect(textOutline(ttf, 'Ta', 100).width).toBeLessThan(word.width);
  });

  it('refuses a letter the font lacks rather than drawing nothing', () => {
    expect(() => textOutline(ttf, 'T\u4e2d', 100)).toThrow(/no glyph/);
    expect(() => sfntOfWoff(Buffer.from('not a font at all, not at all'))).toThrow(/WOFF/);
  });
});
