/** The campaign page's route; its arguments are the video links and the claim address. */
export const ROULETTE_CHALLENGE_ROUTE = '/RouletteChallengePage';
export const EBOOK_VIEW_ROUTE = '/EBookView';

export interface RouletteChallengeArguments {
  videoLinks: readonly string[];
  jumpAddress: string;
}
