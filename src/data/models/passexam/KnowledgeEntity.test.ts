/*
 * Fixes how a knowledge point settles on its mastery grade and badge image, and how it is read
 * from and written to JSON. Most cases build the entity directly from fields; the ones about keys
 * and types go through fromJson.
 */
import { describe, expect, it } from 'vitest';
import { KnowledgeEntity } from './KnowledgeEntity';
import { RecordParseError } from '../../../models/json/RecordParseError';

describe('KnowledgeEntity', () => {
  // `mastery` is trimmed and wins when anything is left, even an unknown word. The status is
  // matched exactly, so " weak" gives null, and "toString" gives null because only the map's own
  // keys count, not inherited ones.
  it.each([
    [{ mastery: ' good ' }, 'good'],
    [{ mastery: '', masteryStatus: 'partial' }, 'average'],
    [{ mastery: '   ', masteryStatus: 'mastered' }, 'excellent'],
    [{ masteryStatus: 'weak' }, 'poor'],
    [{ masteryStatus: 'undiagnose' }, 'undiagnosed'],
    [{ masteryStatus: ' weak' }, null],
    [{ masteryStatus: 'toString' }, null],
    [{ mastery: 'excellent', masteryStatus: 'weak' }, 'excellent'],
    [{ mastery: 'whatever' }, 'whatever'],
    [{}, null],
  ])('%j resolves to %j', (fields, expected) => {
    expect(new KnowledgeEntity(fields).resolvedMastery).toBe(expected);
  });

  // Importance is case-sensitive: "High" falls into the "second" group just as a missing one does.
  // "undiagnosed" has no word of its own in the file names and ends as "unknown".
  it.each([
    ['high', 'excellent', 'assets/images/ic_tp_hi_excellent.webp'],
    ['high', 'good', 'assets/images/ic_tp_hi_good.webp'],
    ['high', 'average', 'assets/images/ic_tp_hi_normal.webp'],
    ['high', 'poor', 'assets/images/ic_tp_hi_bad.webp'],
    ['high', undefined, 'assets/images/ic_tp_hi_unknown.webp'],
    ['medium', 'good', 'assets/images/ic_tp_normal_good.webp'],
    ['low', 'poor', 'assets/images/ic_tp_second_bad.webp'],
    [undefined, 'excellent', 'assets/images/ic_tp_second_excellent.webp'],
    ['High', 'undiagnosed', 'assets/images/ic_tp_second_unknown.webp'],
  ])('importance %j and mastery %j use %s', (importance, mastery, path) => {
    expect(new KnowledgeEntity({ importance, mastery }).getImgPath()).toBe(path);
  });

  // "partial" first becomes the grade "average", whose file word is "normal"; "medium" gives the
  // other "normal" in the name.
  it('uses the status grade for the badge when mastery is empty', () => {
    const entity = KnowledgeEntity.fromJson({
      importance: 'medium',
      mastery: '',
      mastery_status: 'partial',
    });
    expect(entity.getImgPath()).toBe('assets/images/ic_tp_normal_normal.webp');
  });

  it.each([
    ['high', true],
    ['medium', false],
    [undefined, false],
  ])('importance %j is high: %j', (importance, expected) => {
    expect(new KnowledgeEntity({ importance }).isHigh).toBe(expected);
  });

  // The level 2.9 comes back as 2, cut rather than rounded.
  it('reads, truncates and writes back with the same keys', () => {
    const json = {
      name: '极限',
      level: 2.9,
      importance: 'high',
      mastery: 'good',
      mastery_status: null,
      mastery_ratio: 0.5,
      mastery_ratio_display: '50%',
    };
    expect(KnowledgeEntity.fromJson(json).toJson()).toEqual({ ...json, level: 2 });
  });

  // Numbers given as text are refused, not converted.
  it.each([[{ level: '1' }], [{ name: 1 }], [{ mastery_ratio: '0.5' }], [{ mastery_status: [] }]])(
    'rejects %j',
    (json) => {
      expect(() => KnowledgeEntity.fromJson(json)).toThrow(RecordParseError);
    },
  );
});
