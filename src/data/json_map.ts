/** A decoded JSON object: what the pipeline hands to callbacks and what entities read and write. */
export type JsonMap = Record<string, unknown>;
