/*
 * Checks model classes built from a table of fields: construction, reading with `fromJson`,
 * writing with `toJson`, and equality with hashes. `Sample` carries the field options between
 * them, with `Tag` as its nested record and `Opaque` as the class compared by identity. JSON texts
 * are parsed, read into instances through the conversions, then written back or compared. The
 * order of the field table matters: it decides the order of written keys and which wrong value is
 * reported first.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, type JsonObject } from '../json';
import { conv } from './conversion';
import { field, model, type ModelInit } from './model';

/**
 * The cast holds because the texts given to it here are all JSON objects.
 */
const json = (text: string) => parseJson(text) as JsonObject;

class Tag extends model({
  id: field('id', conv.text),
  name: field('name', conv.text),
}) {}

/** A second class with the same fields: its values never equal a `Tag`. */
class OtherTag extends model({
  id: field('id', conv.text),
  name: field('name', conv.text),
}) {}

/**
 * The table is a constant of its own so that the constructor of `Sample` can name its type in
 * `ModelInit<typeof sampleFields>`. Where the read key and the property differ, as with
 * `image_url` and `image`, the read key is also the written one unless `writeKey` says otherwise.
 */
const sampleFields = {
  id: field('id', conv.number),
  title: field('title', conv.text, { always: true }),
  tags: field('tags', conv.list(Tag)),
  labels: field('labels', conv.textList, { always: true }),
  enabled: field('enabled', conv.flagOr(true), { always: true }),
  endDate: field('end_date', conv.text, { writeKey: 'endDate' }),
  image: field('image_url', conv.text, { fallbackKeys: ['image_content'] }),
  secret: field('secret', conv.text, { omitFromJson: true }),
  balance: field('balance', conv.number, { mutable: true }),
};

class Sample extends model(sampleFields) {
  /**
   * Set in the constructor alone, so finding it on an instance from `fromJson` proves that the
   * constructor ran.
   */
  readonly builtBy: string;

  constructor(init?: ModelInit<typeof sampleFields>) {
    super(init);
    this.builtBy = 'Sample';
  }

  get tagCount(): number {
    return this.tags?.length ?? 0;
  }
}

/**
 * The strict integer makes a text `id` fail, and the equality option makes two instances with the
 * same content differ.
 */
class Opaque extends model({ id: field('id', conv.strictInteger) }, { equality: 'identity' }) {}

describe('a model built by its constructor', () => {
  it('takes any subset of fields and gives the "always" ones their value for null', () => {
    const sample = new Sample({ id: 3 });
    expect(sample.id).toBe(3);
    expect(sample.title).toBeUndefined();
    expect(sample.labels).toEqual([]);
    expect(sample.enabled).toBe(true);
    // `title` is written as null because it is marked `always` and has no value; `tags`, without
    // that mark, is left out.
    expect(sample.toJson()).toEqual({ id: 3, title: null, labels: [], enabled: true });
  });

  // A default list shared between instances would make the pushed "x" show up in `b` too.
  it('gives every instance its own default list', () => {
    const [a, b] = [new Sample(), new Sample()];
    a.labels.push('x');
    expect(b.labels).toEqual([]);
  });
});

describe('fromJson', () => {
  // The keys are deliberately out of table order and one is unknown. Several values need
  // converting: "12.50" becomes 12.5, the title 5 becomes "5" and the tag's `id` 1 becomes "1".
  const fixture =
    '{"balance": "12.50", "id": "7", "title": 5, "tags": [{"id": 1, "name": "a"}], "labels": ["x"],' +
    ' "enabled": "false", "end_date": "2024-12-31", "image_url": "a.png", "secret": "s", "unknown": 1}';

  it('reads every field by its conversion and builds the subclass through its constructor', () => {
    const sample = Sample.fromJson(json(fixture));
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.builtBy).toBe('Sample');
    expect(sample.tagCount).toBe(1);
    expect(sample.tags?.[0]).toBeInstanceOf(Tag);
    // The spread copies own enumerable properties, so this also requires the fields to be held on
    // the instance itself.
    expect({ ...sample }).toMatchObject({ id: 7, title: '5', enabled: false, endDate: '2024-12-31', secret: 's', balance: 12.5 });
  });

  it('writes in table order, under the write key, without omitted fields and unknown keys', () => {
    const written = Sample.fromJson(json(fixture)).toJson();
    // `toEqual` ignores the order of keys, so the order is checked on its own: `balance` comes
    // first in the text but last here.
    expect(Object.keys(written)).toEqual(['id', 'title', 'tags', 'labels', 'enabled', 'endDate', 'image_url', 'balance']);
    expect(written).toEqual({
      id: 7,
      title: '5',
      tags: [{ id: '1', name: 'a' }],
      labels: ['x'],
      enabled: false,
      endDate: '2024-12-31',
      image_url: 'a.png',
      balance: 12.5,
    });
  });

  // A null under the first key counts as no value, so the fallback key is tried; a value under the
  // first key wins over it.
  it.each([
    ['{"image_url": "a.png", "image_content": "b.png"}', 'a.png'],
    ['{"image_content": "b.png"}', 'b.png'],
    ['{"image_url": null, "image_content": "b.png"}', 'b.png'],
    ['{}', undefined],
  ])('reads fallback keys while the field has no value: %s', (text, image) => {
    expect(Sample.fromJson(json(text)).image).toBe(image);
  });

  it('reads an empty object to defaults only', () => {
    expect(Sample.fromJson({}).toJson()).toEqual({ title: null, labels: [], enabled: true });
  });

  // `labels` is wrong too and comes first in the text, but `tags` comes first in the table, so its
  // error is the one thrown. The list adds index 1 to the path, then the field adds its key, which
  // gives tags[1].
  it('fails on the first wrong value in table order and says where it is', () => {
    const attempt = () => Sample.fromJson(json('{"labels": [1], "tags": [{"id": 1}, "x"]}'));
    expect(attempt).toThrow(JsonTypeError);
    expect(attempt).toThrow('Expected an object at tags[1], found a text');
  });

  // Each level puts its own step in front as the error passes outwards: first 1, then `labels`,
  // then `inner`.
  it('keeps the path of a failure deep inside', () => {
    class Outer extends model({ inner: field('inner', conv.record(Sample)) }) {}
    expect(() => Outer.fromJson(json('{"inner": {"labels": ["a", 2]}}'))).toThrow(
      'Expected a text at inner.labels[1], found an integer',
    );
  });
});

describe('equality and hash', () => {
  const text = '{"id": 1, "tags": [{"id": "a", "name": "A"}], "labels": ["x", "y"]}';

  it('holds for records of one class read from equal objects, and the hashes agree', () => {
    const [a, b] = [Sample.fromJson(json(text)), Sample.fromJson(json(text))];
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The text "5.0" and the number 5 both become 5 before they are compared, and the order of
  // members in the source text leaves no trace.
  it('compares numbers by value and objects in any member order', () => {
    const a = Sample.fromJson(json('{"id": 5, "tags": [{"name": "A", "id": "a"}]}'));
    const b = Sample.fromJson(json('{"tags": [{"id": "a", "name": "A"}], "id": "5.0"}'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one thing from `text`: the order of `labels`, the tag's `id`, or the missing
  // `id`.
  it.each([
    ['a list in another order', '{"id": 1, "tags": [{"id": "a", "name": "A"}], "labels": ["y", "x"]}'],
    ['a nested record that differs', '{"id": 1, "tags": [{"id": "b", "name": "A"}], "labels": ["x", "y"]}'],
    ['a field without value', '{"tags": [{"id": "a", "name": "A"}], "labels": ["x", "y"]}'],
  ])('fails for %s', (_, other) => {
    expect(Sample.fromJson(json(text)).equals(Sample.fromJson(json(other)))).toBe(false);
  });

  // `secret` is marked `omitFromJson`, so two instances that differ in it alone are equal and must
  // share a hash.
  it('ignores fields left out of toJson', () => {
    expect(new Sample({ id: 1, secret: 'a' }).equals(new Sample({ id: 1, secret: 'b' }))).toBe(true);
    expect(new Sample({ id: 1, secret: 'a' }).hashCode()).toBe(new Sample({ id: 1, secret: 'b' }).hashCode());
  });

  // Both start equal with balance 1, so the result shows that equality uses the current value, not
  // the one given at construction.
  it('follows a mutable field once it changes', () => {
    const [a, b] = [new Sample({ balance: 1 }), new Sample({ balance: 1 })];
    b.balance = 2;
    expect(a.equals(b)).toBe(false);
  });

  // The class is part of equality, so a plain JSON object with the same members does not match
  // either. The middle check shows that the same data does match within one class.
  it('never holds between two classes with the same fields', () => {
    const fields = json('{"id": "1", "name": "A"}');
    expect(Tag.fromJson(fields).equals(OtherTag.fromJson(fields))).toBe(false);
    expect(Tag.fromJson(fields).equals(Tag.fromJson(fields))).toBe(true);
    expect(Tag.fromJson(fields).equals(fields)).toBe(false);
  });

  // The hash must stay the same between calls on one instance yet differ between two with equal
  // content, whose written maps still match.
  it('is identity for an identity class, which still writes its map', () => {
    const [a, b] = [Opaque.fromJson(json('{"id": 1}')), Opaque.fromJson(json('{"id": 1}'))];
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).toBe(a.hashCode());
    expect(a.hashCode()).not.toBe(b.hashCode());
    expect(a.toJson()).toEqual(b.toJson());
  });
});
