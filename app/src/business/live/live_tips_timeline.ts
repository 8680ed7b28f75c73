// The Live guide's timeline: the moments its scenes and animations start, and its sample counts.
export enum GuidePhase {
  /** The avatar grows in and "WELCOME" fades in. */
  welcome = 0,
  /** The name goes and "Skip" comes. */
  nameOut = 1,
  /** The avatar moves up and shrinks; the guide background fades. */
  shrink = 2,
  /** The sample posts slide in. */
  posts = 3,
  /** Likes and comments count, bubbles rise, the hint bubble widens. */
  counts = 4,
  hintText = 5,
  /** Everything of scene 2 goes out. */
  out = 6,
  /** The avatar moves to the centre and grows. */
  centre = 7,
  /** The members fly in and the header fades in. */
  members = 8,
  title = 9,
  button = 10,
}

export const GUIDE_PHASES: readonly { phase: GuidePhase; at: number }[] = [
  { phase: GuidePhase.welcome, at: 0 },
  { phase: GuidePhase.nameOut, at: 1000 },
  { phase: GuidePhase.shrink, at: 2000 },
  { phase: GuidePhase.posts, at: 2300 },
  { phase: GuidePhase.counts, at: 3300 },
  { phase: GuidePhase.hintText, at: 4300 },
  { phase: GuidePhase.out, at: 8300 },
  { phase: GuidePhase.centre, at: 8800 },
  { phase: GuidePhase.members, at: 9800 },
  { phase: GuidePhase.title, at: 10800 },
  { phase: GuidePhase.button, at: 11300 },
];

/** The scene (0 to 3) a phase belongs to. */
export function guideStep(phase: GuidePhase): number {
  if (phase >= GuidePhase.out) return 3;
  if (phase >= GuidePhase.shrink) return 2;
  return phase >= GuidePhase.nameOut ? 1 : 0;
}

/** The sample posts' final counts, drawn once per guide. */
export function sampleCounts(random: () => number = Math.random) {
  const below = (n: number) => Math.floor(random() * n);
  return { firstLike: below(50), firstComment: below(99), secondLike: below(60), secondComment: below(99) };
}
