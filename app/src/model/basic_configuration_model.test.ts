/*
 * Checks how a configuration object from the server becomes a model, and what the model gives back
 * as JSON and as log text. One shared fixture is spread or read but never changed, so the tests
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BasicConfigurationModel } from './basic_configuration_model.ts';

/**
 * The last three keys have no field in the model; the exact comparison below shows that they are
 * dropped.
 */
const server = {
  image_bucket: 'tavrin-images',
  image_url: 'https://img.example.com',
  audio_url: 'https://media.example.com/',
  version: '210',
  web_url: 'https://www.example.com',
  questionnaire: { id: 1, open: 1, title: 'Survey' },
  created_at: 1,
  default_join_wlg_id: 'g1',
};

describe('BasicConfigurationModel', () => {
  it('reads the server object, writes its keys in order and logs without the time stamp', () => {
    const model = BasicConfigurationModel.fromJson({ ...server, updateTimeStamp: 1717200000000 });
    expect(model.toJson()).toEqual({
      image_bucket: 'tavrin-images',
      image_url: 'https://img.example.com',
      version: '210',
      web_url: 'https://www.example.com',
      audio_url: 'https://media.example.com/',
      updateTimeStamp: 1717200000000,
    });
    // toEqual ignores key order, so the order is compared separately: "audio_url" moves behind
    // "web_url".
    expect(Object.keys(model.toJson())).toEqual([
      'image_bucket',
      'image_url',
      'version',
      'web_url',
      'audio_url',
      'updateTimeStamp',
    ]);
    expect(String(model)).toBe(
      'BasicConfigurationModel{  image_bucket: tavrin-images, image_url: https://img.example.com, version: 210, ' +
        'web_url: https://www.example.com, audio_url: https://media.example.com/}',
    );
  });

  // "as const" keeps each key a literal type, which lets the test index the model with it.
  it.each([
    ['"image_url": 5', { image_url: 5 }, 'image_url'],
    ['"version": 210', { version: 210 }, 'version'],
    ['"updateTimeStamp" as text', { updateTimeStamp: '1717200000000' }, 'updateTimeStamp'],
    ['"updateTimeStamp" with a fraction', { updateTimeStamp: 1.5 }, 'updateTimeStamp'],
  ] as const)('reads a value of another type as null: %s', (_, json, key) => {
    expect(BasicConfigurationModel.fromJson(json)[key]).toBeNull();
  });

  // The fixture's created_at of 1 must not stand in for the missing stamp.
  it('has no time stamp when the cached object has none', () => {
    expect(BasicConfigurationModel.fromJson(server).updateTimeStamp).toBeNull();
  });
});
