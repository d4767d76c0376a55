import { VeskImpl } from './vesk_impl';

/** The one engine of the process; it is never replaced. */
export const Vesk: VeskImpl = new VeskImpl();
