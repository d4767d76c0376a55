/** The settings over the settings box of the store (opened by `StoreData`). */
import type { Box } from '../../store/index';
import { TableSettings } from './table_settings';

export class StoreSettings extends TableSettings {
  constructor(box: Box<unknown>) {
    super(box);
  }
}
