// What each seeded cover shows: an article, course or topic its subject (a main picture between two that go with
// it), a recipe its main ingredients on a plate.

/** Main picture first, then the two beside it. */
export type Subject = readonly [main: string, left: string, right: string];

export const articleSubjects: Record<string, Subject> = {
  what_is_if: ['hourglass-not-done', 'fork-and-knife-with-plate', 'crescent-moon'],
  first_week: ['spiral-calendar', 'seedling', 'flexed-biceps'],
  fasting_stages: ['fire', 'chart-increasing', 'high-voltage'],
  safe_fasting: ['stethoscope', 'red-heart', 'check-mark-button'],
  break_fast: ['bowl-with-spoon', 'avocado', 'egg'],
  protein_plate: ['fork-and-knife-with-plate', 'broccoli', 'poultry-leg'],
  hydration: ['droplet', 'teacup-without-handle', 'hot-beverage'],
  cravings: ['chocolate-bar', 'thinking-face', 'doughnut'],
  cheat_days: ['birthday-cake', 'party-popper', 'pizza'],
  plateau: ['balance-scale', 'chart-decreasing', 'straight-ruler'],
  walking: ['person-walking', 'running-shoe', 'sun-with-face'],
  sleep: ['sleeping-face', 'crescent-moon', 'bed'],
  popular_plans: ['alarm-clock', 'hourglass-not-done', 'spiral-calendar'],
  complete_guide: ['open-book', 'fork-and-knife-with-plate', 'droplet'],
};

export const categorySubjects: Record<string, Subject> = {
  basics: ['books', 'hourglass-not-done', 'light-bulb'],
  nutrition: ['green-salad', 'red-apple', 'carrot'],
  mind: ['person-in-lotus-position', 'brain', 'sparkles'],
  move: ['person-running', 'running-shoe', 'stopwatch'],
};

export const courseSubjects: Record<string, Subject> = {
  starter: ['graduation-cap', 'books', 'seedling'],
  eat_smart: ['fork-and-knife-with-plate', 'leafy-green', 'egg'],
  keep_going: ['trophy', 'flexed-biceps', 'glowing-star'],
};

export const topicSubjects: Record<string, Subject> = {
  start_strong: ['rocket', 'hourglass-not-done', 'droplet'],
  plant_power: ['leafy-green', 'avocado', 'broccoli'],
  calm_mind: ['person-in-lotus-position', 'crescent-moon', 'blossom'],
};

/**
 * Ingredients by the words of their names, most specific first; the first match wins. Seasonings, oils and sauces
 * match nothing and so never make the picture.
 */
const ingredientWords: readonly [RegExp, string][] = [
  [/sweet potato/, 'roasted-sweet-potato'],
  [/peanut butter|peanut/, 'peanuts'],
  [/almond|walnut|trail|cashew/, 'chestnut'],
  [/chickpea|lentil|kidney bean|black bean|edamame|bean sprout/, 'beans'],
  [/green bean|peas and carrots|peas\b/, 'pea-pod'],
  [/coconut/, 'coconut'],
  [/banana/, 'banana'],
  [/egg\b|eggs/, 'egg'],
  [/rice noodle|noodle/, 'steaming-bowl'],
  [/rice cake/, 'rice-cracker'],
  [/rice|quinoa/, 'cooked-rice'],
  [/oat|granola/, 'bowl-with-spoon'],
  [/spinach|kale|lettuce|rocket|salad leaves|courgette|zucchini|celery/, 'leafy-green'],
  [/cheddar|feta|mozzarella|parmesan|cheese/, 'cheese-wedge'],
  [/muffin|bread|breadcrumb/, 'bread'],
  [/tortilla/, 'flatbread'],
  [/cherry tomato|tomato|passata|marinara|salsa/, 'tomato'],
  [/avocado/, 'avocado'],
  [/cocoa|chocolate/, 'chocolate-bar'],
  [/yogurt|milk|cream/, 'glass-of-milk'],
  [/pear/, 'pear'],
  [/lime/, 'lime'],
  [/lemon/, 'lemon'],
  [/strawberr/, 'strawberry'],
  [/berries|raspberr|blueberr|raisin/, 'blueberries'],
  [/apple/, 'red-apple'],
  [/honey|maple/, 'honey-pot'],
  [/chicken|turkey/, 'poultry-leg'],
  [/beef/, 'cut-of-meat'],
  [/salmon|fish/, 'fish'],
  [/shrimp/, 'shrimp'],
  [/tofu/, 'falafel'],
  [/hummus/, 'jar'],
  [/mushroom/, 'brown-mushroom'],
  [/bell pepper|red pepper/, 'bell-pepper'],
  [/carrot/, 'carrot'],
  [/cauliflower|broccoli/, 'broccoli'],
  [/cucumber/, 'cucumber'],
  [/potato/, 'potato'],
  [/pasta|spaghetti/, 'spaghetti'],
  [/corn/, 'ear-of-corn'],
  [/onion/, 'onion'],
  [/garlic/, 'garlic'],
  [/ginger/, 'ginger-root'],
];

/** The pictures of a recipe's first ingredients, each once, at most three; the plate's own fork when none match. */
export function dishPictures(foods: readonly string[]): string[] {
  const found: string[] = [];
  for (const food of foods) {
    const name = food.toLowerCase();
    const hit = ingredientWords.find(([words]) => words.test(name))?.[1];
    if (hit && !found.includes(hit)) found.push(hit);
    if (found.length === 3) break;
  }
  return found.length > 0 ? found : ['fork-and-knife-with-plate'];
}
