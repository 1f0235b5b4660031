/** One field of the TV source form, with its place in the form's fixed up/down focus chain. */
export class StorageFieldModel {
  constructor(
    readonly key: string,
    readonly value: string,
    /** The label (the core's `Input.type`). */
    readonly type: string,
    /** Kept, not enforced: the core decides. */
    readonly isRequired: boolean,
    readonly readOnly: boolean,
    /** Kept, not shown. */
    readonly description: string,
    readonly sort: bigint,
    readonly focusNode: string,
    readonly nextFocusNode: string,
    readonly previousFocusNode: string,
  ) {}
}
