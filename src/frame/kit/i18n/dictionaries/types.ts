/** One language's texts by key; keys are matched exactly, blanks included. */
export type Dictionary = Readonly<Record<string, string>>;
