/*
 * Checks by-value comparison on two kinds of class: one that defines `equals` and one that
 * doesn't. The table gives both operands and the expected result, and the second group compares
 * instances field by field.
 */
import { describe, expect, it } from 'vitest';
import { fieldsEqual, valueEquals } from './equality';

class Track {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
  /** Identified by id alone. */
  equals(other: unknown) {
    return other instanceof Track && other.id === this.id;
  }
}

/**
 * Has no `equals` and isn't a plain record, so `valueEquals` falls back to identity while
 * `fieldsEqual` still looks inside.
 */
class Pair {
  constructor(
    readonly items: unknown[],
    readonly label: string,
  ) {}
}

describe('valueEquals', () => {
  it.each([
    ['equal arrays', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of another length', [1, 2], [1, 2, 3], false],
    ['arrays with one item apart', [1, 2], [1, 3], false],
    ['an array and a record', [1], { 0: 1 }, false],
    ['equal plain records', { a: 1, b: [2] }, { a: 1, b: [2] }, true],
    ['records with another key', { a: 1 }, { b: 1 }, false],
    ['records with an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['values that decide for themselves', new Track('1', 'a'), new Track('1', 'b'), true],
    ['arrays of such values', [new Track('1', 'a')], [new Track('1', 'b')], true],
    ['instances without equals, by identity', new Pair([], 'x'), new Pair([], 'x'), false],
    ['NaN', NaN, NaN, true],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});

describe('fieldsEqual', () => {
  it('compares the fields of two instances of one class by value', () => {
    expect(fieldsEqual(new Pair([1, [2]], 'x'), new Pair([1, [2]], 'x'))).toBe(true);
    expect(fieldsEqual(new Pair([1], 'x'), new Pair([2], 'x'))).toBe(false);
    // With `items` skipped only the equal labels are compared.
    expect(fieldsEqual(new Pair([1], 'x'), new Pair([2], 'x'), ['items'])).toBe(true);
    // The fields match, but the prototypes differ, which settles it before any field is read.
    expect(fieldsEqual(new Pair([], 'x'), { items: [], label: 'x' })).toBe(false);
  });
});
