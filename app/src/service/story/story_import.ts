// The import of the downloaded coach-chat nodes into the story store: every node is merged by its id, children listed
// before their parents are stored after them, and a node whose parent cannot be stored is left out.
import { StoryItem } from '../../model/story_item.ts';
import type { StoryServerItem } from '../../model/story_server_item.ts';
import { StoryItem_ } from '../../object_db_model.g.ts';
import { logger } from '../../platform/log/logger.ts';
import type { Box, Transaction } from '../../platform/object_db/object_db.ts';

const log = logger('StoryImport');

/** The number as a whole number; null for anything else, so a broken id never names a node. */
export function wholeNumber(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** The stored form of a node's fields, without its links. */
export function storyItemOf(node: StoryServerItem): StoryItem {
  const category = wholeNumber(node.category);
  return new StoryItem({
    uid: wholeNumber(node.id) ?? 0,
    text: node.text ?? '',
    type: wholeNumber(node.type) ?? 0,
    router: node.router,
    category: category === null ? '' : String(category),
    condition: node.condition?.action ? node.condition.toJsonString() : null,
    operate: node.operate?.key ? node.operate.toJsonString() : null,
    imgPath: node.img_path,
  });
}

function findByUid(box: Box<StoryItem>, uid: number): Promise<StoryItem | null> {
  return box.query(StoryItem_.uid.equals(uid)).findFirst();
}

/** Runs inside the store's write transaction; true once every node was merged or skipped. */
export async function _runJson(tx: Transaction, nodes: readonly StoryServerItem[]): Promise<boolean> {
  const box = tx.box(StoryItem);
  for (const node of nodes) {
    const uid = wholeNumber(node.id);
    if (uid === null || uid === 0) {
      log.debug(`story node without an id skipped: ${node.toString()}`);
      continue;
    }
    const stored = await findByUid(box, uid);
    if (!stored) {
      await _saveItem(nodes, node, box);
      continue;
    }
    // The stored parent stays: a node that moved in the file keeps its first parent.
    const fresh = storyItemOf(node);
    stored.text = fresh.text;
    stored.type = fresh.type;
    stored.router = fresh.router;
    stored.category = fresh.category;
    stored.imgPath = fresh.imgPath;
    stored.condition = fresh.condition;
    stored.operate = fresh.operate;
    await box.put(stored);
  }
  return true;
}

/**
 * Inserts one new node and, when the file lists its parent later, that parent first. `onPath` holds the ids whose
 * insert is under way, so a cycle of parents ends the descent and its nodes are skipped. Gives the stored record, or
 * null when the node was skipped.
 */
export async function _saveItem(
  nodes: readonly StoryServerItem[],
  node: StoryServerItem,
  box: Box<StoryItem>,
  onPath: Set<number> = new Set(),
): Promise<StoryItem | null> {
  const item = storyItemOf(node);
  const parentId = node.parent_id === null ? 0 : wholeNumber(node.parent_id);
  if (parentId === 0) {
    await box.put(item);
    return item;
  }
  if (parentId !== null && parentId !== item.uid) {
    const parent = await findByUid(box, parentId);
    if (parent) {
      item.parentRoute.targetId = parent.id;
      await box.put(item);
      return item;
    }
    const parentNode = nodes.find((n) => wholeNumber(n.id) === parentId);
    if (parentNode && !onPath.has(parentId)) {
      onPath.add(item.uid);
      const storedParent = await _saveItem(nodes, parentNode, box, onPath);
      onPath.delete(item.uid);
      if (storedParent) {
        item.parentRoute.targetId = storedParent.id;
        await box.put(item);
        return item;
      }
    }
  }
  log.debug(`story node without a parent that can be stored skipped: ${node.toString()}`);
  return null;
}
