/** The segments a detail page may show; each has its own icon over its label. */
export type DetailSegmentValue = 'info' | 'members' | 'downloads' | 'messages';

export interface DetailSegment {
  readonly value: DetailSegmentValue;
  /** A dictionary key. */
  readonly label: string;
}

export function isDetailSegment(value: unknown): value is DetailSegmentValue {
  return value === 'info' || value === 'members' || value === 'downloads' || value === 'messages';
}
