/** Marks a load that carries no meta payload. */
export class EmptyMetaPayload {}

/** What a content load yields: the ordered items and an optional meta payload. */
export class ContentSourceResponse<T, M> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta)}}`;
  }
}
