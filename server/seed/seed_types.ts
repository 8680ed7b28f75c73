import type { PictureKind } from './media/pictures.ts';

/** A seeded picture: drawn at seed time and stored like an uploaded image, named by its content. */
export interface PictureRef {
  kind: PictureKind;
  key: string;
}

/** One ingredient line: amount for the recipe's servings (null: no amount), unit, food, preparation. */
export type IngredientLine = [amount: number | null, unit: string, food: string, cooking?: string];

export interface SeedRecipe {
  key: string;
  /** A fixed id where the app ships a picture for the recipe; otherwise derived from the key. */
  id?: string;
  name: string;
  categories: number[];
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
  servings: number;
  minutes: number;
  tags: number[];
  ingredients: IngredientLine[];
  steps: string[];
}

export interface SeedArticle {
  key: string;
  /** A fixed id where the app links to the article by id; otherwise derived from the key. */
  id?: string;
  /** The real product's key of the article's picture, which the image host answers with the seeded cover. */
  imageKey?: string;
  category: string;
  title: string;
  introduction: string;
  /** A file of the media host, or '' for none. */
  audio: string;
  complexity: number;
  colorStyle: number;
  sections: Array<{ title: string; paragraphs: string[] }>;
  references: string[];
  recommend: string;
}

export interface SeedCategory {
  key: string;
  name: string;
  introduction: string;
  colorStyle: number;
}
