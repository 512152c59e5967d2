import { AppFeature } from '@orbe/core/domain';

import { savedFeatureOrder, sortBySavedOrder } from './feature-order';

const features = (...ids: string[]) => ids.map((id) => new AppFeature({ id }));
const ids = (list: readonly AppFeature[]) => list.map((f) => f.id);

describe('saved feature order', () => {
  it.each([
    {
      name: 'saved order first after the new ones',
      server: ['A', 'B', 'C'],
      saved: ['B', 'A'],
      expected: ['C', 'B', 'A'],
    },
    {
      name: 'a saved id no longer offered plays no part',
      server: ['A', 'B'],
      saved: ['X'],
      expected: ['A', 'B'],
    },
    {
      name: 'new ones keep the server order',
      server: ['N1', 'f1', 'N2', 'f2'],
      saved: ['f2', 'f1'],
      expected: ['N1', 'N2', 'f2', 'f1'],
    },
    {
      name: 'the rearrange example',
      server: ['f1', 'f2', 'f3'],
      saved: ['f3', 'f1'],
      expected: ['f2', 'f3', 'f1'],
    },
  ])('$name', ({ server, saved, expected }) => {
    expect(ids(sortBySavedOrder(features(...server), saved))).toEqual(expected);
  });

  it('fails on a feature without id', () => {
    expect(() => sortBySavedOrder([new AppFeature({ name: 'x' })], ['A'])).toThrow();
  });

  it.each([
    { name: 'a guest', userId: undefined, expected: undefined },
    { name: 'another user only', userId: 'u2', expected: undefined },
    { name: 'an empty entry', userId: 'u3', expected: undefined },
    { name: 'the user', userId: 'u1', expected: ['f1'] },
  ])('the entry of $name', ({ userId, expected }) => {
    const map = new Map([
      ['u1', ['f1']],
      ['u3', []],
      ['other', ['f9']],
    ]);
    expect(savedFeatureOrder(map, userId)).toEqual(expected);
  });
});
