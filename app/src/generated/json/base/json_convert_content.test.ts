/*
 * Pins down how the JSON converter and the generated readers treat loosely typed input: what is
 * converted, what becomes null or an empty list, and which failures leave a debug line. Log output
 * goes into a shared array that is emptied before each test, so an assertion on it sees that
 * test's lines alone. The earlier groups call the converter directly with scalars, lists and model
 * classes; the last one runs the generated readers and feeds what toJson writes back in. Both
 * routes share one task fixture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GroupStatisticsEntity } from '../../../model/group_statistics_entity.ts';
import { GroupTaskEntity, GroupTaskTask, GroupTaskTaskTaskProgress } from '../../../model/group_task_entity.ts';
import { GroupTasks, WLGroupInfo } from '../../../model/group_tasks.ts';
import { TaskRankEntity } from '../../../model/task_rank_entity.ts';
import { setLogSink } from '../../../platform/log/logger.ts';
import { $GroupTaskEntityFromJson, $GroupTaskTaskFromJson } from '../group_task_entity.g.ts';
import { $GroupTasksFromJson, $WLGroupInfoFromJson } from '../group_tasks.g.ts';
import { $TaskRankEntityFromJson } from '../task_rank_entity.g.ts';
import { jsonConvert, listOf } from './json_convert_content.ts';

let lines: string[];
/**
 * Holds what setLogSink returned, so that afterEach can put it back and the capturing sink does
 * not outlive its test.
 */
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  lines = [];
  restoreSink = setLogSink((_level, tag, args) => lines.push(`${tag}: ${args.map(String).join(' ')}`));
});

afterEach(() => {
  setLogSink(restoreSink);
});

/**
 * The round-trip tests compare this object with the written JSON by value and by key order, so a
 * new key must be one the model writes, placed where the model writes it. The values already have
 * their target types; a number given as text would come back changed.
 */
const task = {
  id: 't1',
  group_id: 'g1',
  time_zone: -5,
  uid: 'u1',
  task_days: 21,
  weeks_days: '1,3,5',
  task_progress: [
    { task_id: 1, ext_data: ['a', 'b'], status: 1, punch_time: 1717200000 },
    { task_id: 2, ext_data: [], status: 0, punch_time: 0 },
  ],
  status: 1,
  punch_time: 1717200000,
  created_at: 1717000000,
  today: 3,
};

describe('convert', () => {
  // Values that do not yet have the target type go through their text form, so the number 12.9 and
  // the text '12.9' take the same path. Decimals are cut toward zero: -3.9 gives -3, where
  // rounding down would give -4. For bool only '1' and 'true' count as true, in exactly that case,
  // so 'True' is false.
  it.each([
    ['the text 12 to int', '12', 'int', 12],
    ['the text 12.9 to int', '12.9', 'int', 12],
    ['the number 12.9 to int', 12.9, 'int', 12],
    ['the text -3.9 to int', '-3.9', 'int', -3],
    ['the text 1 to bool', '1', 'bool', true],
    ['the number 1 to bool', 1, 'bool', true],
    ['the text true to bool', 'true', 'bool', true],
    ['the text 0 to bool', '0', 'bool', false],
    ['the text True to bool', 'True', 'bool', false],
    ['any other text to bool', 'yes', 'bool', false],
    ['false to bool', false, 'bool', false],
    ['the number 42 to String', 42, 'String', '42'],
    ['the text 2.5 to double', '2.5', 'double', 2.5],
    ['null to int', null, 'int', null],
  ] as const)('converts %s', (_, value, type, expected) => {
    expect(jsonConvert.convert(value, type)).toBe(expected);
    expect(lines).toEqual([]);
  });

  // The integer parser returns null by itself instead of throwing, so the catch block that writes
  // the debug line is not reached.
  it('gives null without a debug line for a text that is no number, as an int', () => {
    expect(jsonConvert.convert('abc', 'int')).toBeNull();
    expect(lines).toEqual([]);
  });

  // These parsers throw, and asT turns the error into null plus a line. The milliseconds become a
  // 13-digit text, which the date pattern rejects: it allows at most six year digits, then two
  // each for month and day.
  it.each([
    ['a text that is no number, as a double', 'abc', 'double'],
    ['a number of milliseconds, as a date and time', 1717200000000, 'DateTime'],
  ] as const)('gives null and one debug line for %s', (_, value, type) => {
    expect(jsonConvert.convert(value, type)).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`asT<${type}>`);
  });

  // The offset is subtracted: 12:20:30.250 at +02:00 is 10:20:30.250 in UTC. A date without a zone
  // is read as local midnight, so the last row needs the tests to run with UTC as local time.
  it.each([
    ['2024-06-01T10:20:30Z', Date.UTC(2024, 5, 1, 10, 20, 30)],
    ['2024-06-01T12:20:30.250+02:00', Date.UTC(2024, 5, 1, 10, 20, 30, 250)],
    ['2024-06-01', Date.UTC(2024, 5, 1)],
  ])('reads the date-time text %s', (text, ms) => {
    expect(jsonConvert.convert(text, 'DateTime')?.getTime()).toBe(ms);
  });

  it('reads a nested model', () => {
    const info = jsonConvert.convert({ start_at: 1, end_at: 2, task_days: 5 }, WLGroupInfo);
    expect(info).toBeInstanceOf(WLGroupInfo);
    expect(info).toMatchObject({ start_at: 1, end_at: 2, total_days: null, task_days: 5 });
  });
});

describe('convertListNotNull', () => {
  it('turns every element into text', () => {
    expect(jsonConvert.convertListNotNull([1, 'text', true], 'String')).toEqual(['1', 'text', 'true']);
  });

  // One bad element discards the good ones too, and the throw ends the conversion there, hence a
  // single line. A null has to be caught before asT, whose text form of it would be 'null', a
  // valid String.
  it.each([
    ['texts holding a null, never the text "null"', [1, 'text', null], 'String' as const],
    ['integers holding a null', [1, null], 'int' as const],
    ['models holding a null', [{ task_id: 1 }, null], GroupTaskTaskTaskProgress],
    ['a value that is no list', 'abc', 'int' as const],
  ])('gives an empty list and one debug line for %s', (_, value, type) => {
    expect(jsonConvert.convertListNotNull(value, type)).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/asT</);
  });
});

describe('fromJsonAsT', () => {
  it('reads a model and a list of models through the table', () => {
    expect(jsonConvert.fromJsonAsT(GroupStatisticsEntity, { group_lost_weight: 30 })?.group_lost_weight).toBe(30);
    // The list type has to be spelled out with listOf; an array passed with the bare model class
    // finds no row and gives null.
    const tasks = jsonConvert.fromJsonAsT(listOf(GroupTaskTask), [task, { id: 't2' }]);
    expect(tasks?.map((t) => t.id)).toEqual(['t1', 't2']);
  });

  // A missing row is logged directly, not thrown, so the line has no asT prefix. The list case
  // needs a map as its element, because elements are checked before the table is searched.
  it.each([
    [
      'a type outside the table',
      class Unregistered {
        readonly outside = true;
      },
      {},
      'Unregistered not found',
    ],
    [
      'a list of a type outside the table',
      listOf(
        class Stray {
          readonly outside = true;
        },
      ),
      [{}],
      'List<Stray> not found',
    ],
  ])('gives null for %s and names it', (_, type, json, line) => {
    expect(jsonConvert.fromJsonAsT(type, json)).toBeNull();
    expect(lines).toEqual([`JsonConvert: ${line}`]);
  });

  // Unlike convertListNotNull, which answers a bad element with an empty list, this path gives
  // null for the whole list.
  it('gives null for a list element that is no map, with a debug line', () => {
    expect(jsonConvert.fromJsonAsT(listOf(GroupTaskTask), [task, 5])).toBeNull();
    expect(lines[0]).toContain('asT<List<GroupTaskTask>>');
  });
});

describe('generated readers and writers', () => {
  it('read a task with its progress and write it back to equal values', () => {
    const read = $GroupTaskTaskFromJson(task);
    expect(read.task_progress?.[0]).toBeInstanceOf(GroupTaskTaskTaskProgress);
    expect(read.toJson()).toEqual(task);
    // toEqual ignores the order of keys, so the order in which they are written is checked
    // separately.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(task));
    expect($GroupTaskTaskFromJson(read.toJson())).toEqual(read);
  });

  // The damage stays within the one field: its list is emptied, the valid first element included,
  // while the sibling fields are still read.
  it('read a progress list with one element that is no map as empty, and the other keys normally', () => {
    const read = $GroupTaskTaskFromJson({ ...task, task_progress: [task.task_progress[0], 'broken'] });
    expect(read.task_progress).toEqual([]);
    expect(read).toMatchObject({ id: 't1', status: 1, today: 3 });
  });

  it('read group information without a total', () => {
    expect($WLGroupInfoFromJson({ start_at: 1, end_at: 9, task_days: 4 })).toMatchObject({
      start_at: 1,
      end_at: 9,
      total_days: null,
      task_days: 4,
    });
  });

  it('write nulls for fields never set', () => {
    expect(new GroupTasks().toJson()).toEqual({ lists: null, wlg_info: null });
  });

  // The readers are wrapped in functions so that they run inside the test, after the log sink is
  // in place, and not while the table of cases is built.
  it.each([
    [
      'GroupTasks',
      () => $GroupTasksFromJson({ lists: [task], wlg_info: { start_at: 1, end_at: 2, total_days: 3, task_days: 4 } }),
      GroupTasks,
    ],
    [
      'GroupTaskEntity',
      () => $GroupTaskEntityFromJson({ status: 2, task, task_skipped: [1, 'two', { three: 3 }] }),
      GroupTaskEntity,
    ],
    [
      'TaskRankEntity',
      () =>
        $TaskRankEntityFromJson({
          lists: [{ auth: { uid: 'u1', user_name: 'Ann', avatar: 'a.png', avatar_rgb: '#fff' }, ranking: 1, value: 9 }],
          more_value: 0,
          my_data: { auth: null, ranking: 4, value: 2 },
        }),
      TaskRankEntity,
    ],
  ])('round-trip %s', (_, read, type) => {
    const model = read();
    // toEqual does not compare classes, so the class is checked on its own.
    expect(model).toBeInstanceOf(type);
    expect(jsonConvert.fromJsonAsT(type, model.toJson())).toEqual(model);
  });

  // Elements of any type pass through as they are, yet a null still counts as a failed element.
  it('keep a value list of any kind unchanged, and drop it whole when it holds a null', () => {
    expect($GroupTaskEntityFromJson({ task_skipped: [1, 'two'] }).task_skipped).toEqual([1, 'two']);
    expect($GroupTaskEntityFromJson({ task_skipped: [1, null] }).task_skipped).toEqual([]);
  });
});
