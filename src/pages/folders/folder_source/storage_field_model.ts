/** One field of a form the core describes: the source form, and the subtitle-site account form. */
export interface StorageFieldModel {
  /** The key in the core's form map: the JSON name of the message field the value fills. */
  key: string;
  initialValue: string;
  /** The field's label, shown above it and in its hint and message. */
  type: string;
  isRequired: boolean;
  /** Extra hint text after the label; absent on the subtitle-site form. */
  description?: string;
  /** Display position: fields are shown in ascending order. */
  sort: bigint;
}

/** Keys whose text is a secret: typed masked, never logged. */
export const SECRET_FIELD_KEYS: ReadonlySet<string> = new Set(["password", "accessToken", "refreshToken"]);
