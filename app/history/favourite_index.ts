/**
 * The favourite keys of a history box: one index per box, made on first need and kept in step
 * with the box's events for the box's life, so that opening Favourites again costs nothing.
 */
import type { Box } from '../../store/index';
import type { QrCodeHolder } from '../utils/boxes';
import { KeyIndex } from './key_index';

const indexes = new WeakMap<Box<QrCodeHolder>, KeyIndex>();

export function favouritesOf(box: Box<QrCodeHolder>): KeyIndex {
  let index = indexes.get(box);
  if (index === undefined) {
    index = new KeyIndex(box, (record) => record.favorite);
    indexes.set(box, index);
  }
  return index;
}
