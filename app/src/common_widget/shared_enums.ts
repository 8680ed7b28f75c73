// Small enumerations the screens of several parts share; the member's position is its stored number.

/** How the user last signed in; stored as `email` 0, `google` 2 (3 is written by onboarding and has no member). */
export enum LoginType {
  email = 0,
  google = 2,
}

export enum BodyShapeType {
  Apple,
  Pear,
  Rectangle,
  InvertedTriangle,
  HourGlass,
}

export enum WorkHoursEveryDay {
  fourHours,
  five2eight,
  eight2twelve,
  moreThanTwelve,
}

export enum HomePageCardType {
  fasting,
  drink,
  weigh,
  exercise,
  challenge,
}

/** The flip card's back fills the front's box. */
export enum Fill {
  fillBack,
}

export enum ImageSource {
  network,
}

/** "Type.member", as the enumerations print. */
export function enumText(typeName: string, members: Record<number, string>, value: number): string {
  return `${typeName}.${members[value] ?? value}`;
}

/** A stored body-shape number, or null when it names none. */
export function bodyShapeOf(value: number | null | undefined): BodyShapeType | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 4 ? value : null;
}
