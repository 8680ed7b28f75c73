import { createHash } from 'node:crypto';
import type { Db } from '../../db/database.ts';
import { prepared } from '../../db/prepared.ts';
import type { MealMenu } from '../../plan_builder/meal_picker.ts';
import { menuText, parseMenu } from './plan_inputs.ts';

// A stored menu never changes, so each is read once per database.
const menusByDb = new WeakMap<Db, Map<number, MealMenu>>();

/** The id of the stored menu, stored now when it is new. */
export function menuIdOf(db: Db, menu: MealMenu): number {
  const text = menuText(menu);
  const digest = createHash('sha256').update(text).digest('hex');
  const known = prepared(db, 'SELECT id FROM plan_menus WHERE digest = ?').pluck().get(digest) as number | undefined;
  if (known !== undefined) return known;
  return Number(prepared(db, 'INSERT INTO plan_menus (digest, menu) VALUES (?, ?)').run(digest, text).lastInsertRowid);
}

/** A stored menu, or null when there is none of that id or it cannot be read. */
export function menuById(db: Db, id: number): MealMenu | null {
  let menus = menusByDb.get(db);
  if (!menus) {
    menus = new Map();
    menusByDb.set(db, menus);
  }
  const known = menus.get(id);
  if (known) return known;
  const text = prepared(db, 'SELECT menu FROM plan_menus WHERE id = ?').pluck().get(id) as string | undefined;
  const menu = text === undefined ? null : parseMenu(text);
  if (menu) menus.set(id, menu);
  return menu;
}
