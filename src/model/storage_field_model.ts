/** One field of a form that the core describes (a source's or a subtitle site's). */
export class StorageFieldModel {
  constructor(
    readonly key: string,
    /** The text the field starts with. */
    public value: string,
    /** The `Input`'s type text, shown in the hint. */
    readonly type: string,
    readonly isRequired: boolean,
    readonly sort: number,
    readonly description?: string,
  ) {}
}
