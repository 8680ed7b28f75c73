// Test set-up for the story engines: the challenge world (AppServer, ChallengeService, an anonymous user) on a fake
// clock, the two engines registered as start-up registers them, a story store in fake IndexedDB, and a way to let
// time pass with the store's work in between.
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach } from 'vitest';
import { ProFile } from '../../model/pro_file.ts';
import { StoryServerItem } from '../../model/story_server_item.ts';
import { registry } from '../../platform/nav/registry.ts';
import { objectDbEngine } from '../../platform/object_db/object_db.ts';
import { useTestDocuments } from '../../platform/documents/test_documents.ts';
import { type ChallengeWorld, useChallengeSuite } from '../challenge/challenge_test_kit.ts';
import { FirstStoryHandleService } from '../first_story_handle_service.ts';
import { StoryHandleService } from '../story_handle_service.ts';
import { setStoryNeighbours } from './story_neighbours.ts';

export interface StoryWorld extends ChallengeWorld {
  stories: StoryHandleService;
  first: FirstStoryHandleService;
  /** Ids of the coach conversations the engines listed. */
  conversations: string[];
}

/** A node of a test story; `next` are its children. */
export interface TestNode {
  id: number;
  type?: number;
  text?: string;
  condition?: Record<string, string>;
  operate?: Record<string, string>;
  next?: TestNode[];
}

/** The nodes of the trees in file order, each under its category. */
export function storyFile(trees: Record<string, TestNode>): StoryServerItem[] {
  const out: StoryServerItem[] = [];
  const walk = (node: TestNode, category: string, parent: number) => {
    out.push(
      StoryServerItem.fromJson({
        id: node.id,
        parent_id: parent,
        type: node.type ?? 1,
        text: node.text ?? `m${node.id}`,
        category: Number(category),
        condition: node.condition ?? null,
        operate: node.operate ?? null,
      }),
    );
    for (const child of node.next ?? []) walk(child, category, node.id);
  };
  for (const [category, root] of Object.entries(trees)) walk(root, category, 0);
  return out;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await new Promise((resolve) => setImmediate(resolve));
}

export function useStorySuite(start: number) {
  useTestDocuments();
  const suite = useChallengeSuite(start);
  let restoreDb: (() => void) | null = null;
  beforeEach(() => {
    restoreDb = objectDbEngine.use(new IDBFactory());
  });
  afterEach(() => {
    registry().delete(FirstStoryHandleService, { force: true });
    registry().delete(StoryHandleService, { force: true });
    restoreDb?.();
  });

  /** Lets `ms` pass on the fake clock in steps, so awaited store work and timers interleave as they would. */
  async function pass(ms: number, step = 100): Promise<void> {
    await settle();
    for (let t = 0; t < ms; t += step) {
      suite.fake.advance(Math.min(step, ms - t));
      await settle();
    }
  }

  /** The world with both engines, the given stories imported and a profile with a name in place. */
  async function world(trees: Record<string, TestNode>, profile: Partial<ProFile> = {}): Promise<StoryWorld> {
    const base = await suite.world();
    const conversations: string[] = [];
    setStoryNeighbours({ addChallenge: (_title, id) => conversations.push(id) });
    const stories = registry().put(new StoryHandleService(), { permanent: true });
    const first = registry().put(new FirstStoryHandleService(), { permanent: true });
    await stories.onJsonCome(storyFile(trees));
    base.appServer.proFile.value = Object.assign(new ProFile(), { uid: base.uid, user_name: 'Ana' }, profile);
    return { ...base, stories, first, conversations };
  }

  return {
    get fake() {
      return suite.fake;
    },
    pass,
    world,
  };
}

/** The texts on show. */
export function shown(engine: { talkMessages: readonly { text: string }[] }): string[] {
  return engine.talkMessages.map((m) => m.text);
}
