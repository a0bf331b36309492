/**
 * The platform's records, with the server's field names. Records are kept exactly as
 * received and sent back whole, so fields not listed here travel along unchanged.
 * Texts (also dates and addresses) may be null or absent on any record.
 */
export type * from './common';
export type * from './church';
export type * from './people';
export type * from './pastors';
export type * from './events';
export type * from './posts';
export type * from './groups';
export type * from './library';
export type * from './books';
export type * from './chat';
