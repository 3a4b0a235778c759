/*
 * Feeds JSON texts to RootResponse.fromJson with a model, list or raw reader and checks what comes
 * out. The cases separate three outcomes: empty data that reads as null, payloads that the reader
 * turns into values, and wrongly typed fields that throw a JsonTypeError. The last cases cover the
 * error map and how the envelope is written back.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, type JsonObject } from '../json';
import { FcmTopicCover } from '../response/auth';
import { TransferAllCover } from '../response/transfer';
import { listReader, modelReader, rawReader, RootResponse, type PayloadReader } from './rootResponse';

/**
 * Parses text with the app's own parseJson instead of taking object literals, so fromJson gets its
 * values as the decoder produces them.
 */
const read = <T>(text: string, reader: PayloadReader<T>) => RootResponse.fromJson(parseJson(text) as JsonObject, reader);

describe('RootResponse', () => {
  // An empty array counts as no data even for a list reader, so it gives null, while an empty
  // object gives an empty list. Callers of list operations must handle both.
  it.each([
    ['an empty array on a model operation', '{"code":1000,"data":[]}', modelReader(FcmTopicCover), null],
    ['an absent data', '{"code":1000}', modelReader(FcmTopicCover), null],
    ['null data on a list operation', '{"code":1000,"data":null}', listReader(TransferAllCover), null],
    ['an empty array on a list operation', '{"code":1000,"data":[]}', listReader(TransferAllCover), null],
    ['an empty object on a list operation', '{"code":1000,"data":{}}', listReader(TransferAllCover), []],
    ['a text on a raw operation', '{"code":1000,"data":"ok"}', rawReader, 'ok'],
  ])('%s', (_case, text, reader, data) => {
    expect(read(text, reader as PayloadReader<unknown>).data).toEqual(data);
  });

  it('a list reader reads every item in order', () => {
    const answer = read('{"code":1000,"data":[{"wallet":"A"},{"wallet":"B"}]}', listReader(TransferAllCover));
    expect(answer.data?.map((item) => item instanceof TransferAllCover)).toEqual([true, true]);
  });

  it.each([
    ['a text where a model is needed', '{"code":1000,"data":"x"}', modelReader(FcmTopicCover)],
    ['a list item that is not an object', '{"code":1000,"data":[1]}', listReader(TransferAllCover)],
    ['a code given as text', '{"code":"1000"}', rawReader],
    ['a code with a fraction', '{"code":1000.5}', rawReader],
    ['a message that is not text', '{"code":1000,"message":5}', rawReader],
    ['an error holding a text instead of a list', '{"error":{"mobile":"taken"}}', rawReader],
    ['an error given as text', '{"error":"bad"}', rawReader],
    ['an error given as a non-empty array', '{"error":["bad"]}', rawReader],
  ])('fails strictly on %s', (_case, text, reader) => {
    // The read is wrapped in a function because it throws synchronously, before expect could
    // receive a value.
    expect(() => read(text, reader as PayloadReader<unknown>)).toThrow(JsonTypeError);
  });

  it.each([
    ['[]', null],
    ['{}', {}],
    ['{"mobile":["taken"]}', { mobile: ['taken'] }],
  ])('field errors %s', (error, expected) => {
    // An empty array means no field errors and reads as null, but an empty object stays an empty
    // collection. The entries are turned into a plain object for comparison, with null kept apart
    // from {}.
    const answer = read(`{"code":2002,"error":${error}}`, rawReader);
    expect(answer.error ? Object.fromEntries(answer.error) : null).toEqual(expected);
  });

  // The unknown key "extra" is dropped on writing, and absent fields are written as null instead
  // of being left out.
  it('an absent code reads as null and the envelope writes its four keys', () => {
    const answer = read('{"message":"hi","extra":1}', rawReader);
    expect(answer.code).toBeNull();
    expect(answer.toJson()).toEqual({ code: null, message: 'hi', error: null, data: null });
  });
});
