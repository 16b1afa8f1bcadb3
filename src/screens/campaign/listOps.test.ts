/*
 * Checks that updating and removing match ids strictly and reach all duplicates.
 */
import { removeById, updateById } from './listOps';

/**
 * Id 1 occurs twice and also once as the text '1', so a loose comparison or a stop at the first
 * match would fail.
 */
const list = [
  { id: 1, name: 'Ram' },
  { id: '1', name: 'Text one' },
  { id: 2, name: 'Shyam' },
  { id: 1, name: 'Ram again' },
];

test('updating merges the fields into every entry with exactly that id', () => {
  expect(updateById(list, 1, { name: 'Ram Kumar' })).toEqual([
    { id: 1, name: 'Ram Kumar' },
    { id: '1', name: 'Text one' },
    { id: 2, name: 'Shyam' },
    { id: 1, name: 'Ram Kumar' },
  ]);
});

test('removing drops every entry with exactly that id and keeps the order', () => {
  expect(removeById(list, '1')).toEqual([list[0], list[2], list[3]]);
  expect(removeById(list, 9)).toEqual(list);
});
